// Phone: the app's code is installed with it; there is nothing to keep for offline starts.
export function registerServiceWorker(): void {}
