// The application object: its launch, show and hide do nothing visible (no request, no storage,
// no token check).
export const application = {
  onLaunch(): void {},
  onShow(): void {},
  onHide(): void {},
};
