// Only the exported page loads this; the dev server's page never registers the worker.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    // Without a worker the app still runs; it just needs the server on the next start.
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  });
}
