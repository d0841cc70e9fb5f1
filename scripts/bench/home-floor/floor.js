// The home tab's floor: the tab shell as the app first shows it, then, once that frame is on the
// screen, the tab's sections as the app finally draws them, each network picture read from Cache
// Storage as the app's picture cache keeps it. What it draws was taken from the app's own page
// (see ../home-tab.mjs) and kept in localStorage, as the app keeps its stored lists.
/* global document, caches, requestAnimationFrame */
(() => {
  const kept = JSON.parse(localStorage.getItem('bench-home-floor'));
  document.documentElement.setAttribute('style', kept.rootStyle);
  document.documentElement.className = kept.rootClass;
  const style = document.createElement('style');
  style.textContent = kept.css;
  document.head.appendChild(style);

  const draw = async () => {
    const cache = await caches.open(kept.cacheName);
    const pictures = await Promise.all(
      kept.pictures.map(async (key) => URL.createObjectURL(await (await cache.match(key)).blob())),
    );
    const body = document.querySelector('.main-tab-body');
    body.innerHTML = kept.body;
    for (const img of body.querySelectorAll('img[data-floor-picture]')) img.src = pictures[Number(img.dataset.floorPicture)];
  };

  document.addEventListener('DOMContentLoaded', () => {
    document.getElementById('root').innerHTML = kept.shell;
    requestAnimationFrame(() => setTimeout(() => void draw(), 0));
  });
})();
