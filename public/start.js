// Runs the app's scripts once the page has painted its splash. They are already being fetched
// (the page preloads them); run at once, a phone's slow CPU would spend its first second compiling
// them before anything is shown.
{
  const apps = document.currentScript.getAttribute('data-app').split(' ');
  const picture = document.querySelector('#page-splash img');
  let isStarted = false;
  const start = () => {
    if (isStarted) return;
    isStarted = true;
    // In the page's order: an added script runs as soon as it arrives unless told otherwise.
    for (const src of apps) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  // A picture that is slow or broken does not hold the app back.
  setTimeout(start, 1000);
  if (!picture || (picture.complete && !picture.naturalWidth)) {
    start();
  } else if (PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
    // Where the browser tells when the picture has been painted, that is the moment.
    picture.addEventListener('error', start);
    new PerformanceObserver((list, observer) => {
      if (!list.getEntries().some((entry) => entry.element === picture)) return;
      observer.disconnect();
      start();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } else {
    // Elsewhere, the frame after it has been decoded: a timeout set in a frame's callback runs
    // once that frame is painted.
    const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));
    picture.decode().then(afterPaint, afterPaint);
  }
}
