import { createApp } from 'vue';
import App from './app/App.vue';
import { application } from './app/application';
import { startNavigation } from './platform/navigation';
import './app/global.css';

application.onLaunch();
createApp(App).mount('#app');
startNavigation({ history: true });
document.addEventListener('visibilitychange', () =>
  document.visibilityState === 'visible' ? application.onShow() : application.onHide(),
);
