/*
 * Starts the app: the launch hook runs first, then App is mounted on #app, and navigation starts
 * last with the screen registry, loaders and tabs.
 */
import { createApp } from 'vue';
import App from './app/App.vue';
import { application } from './app/application';
import { registry } from './app/registry';
import { screenLoaders } from './app/screens';
import { tabRoutes } from './app/tabbar';
import { startNavigation } from './platform/navigation';
import './app/global.css';

application.onLaunch();
createApp(App).mount('#app');
startNavigation({ entries: registry, loaders: screenLoaders, tabs: tabRoutes, history: true, application });
