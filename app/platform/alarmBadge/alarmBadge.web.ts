import type { AlarmBadge } from './types';

const size = 64;
const maxShown = 99;

const label = (count: number) => (count > maxShown ? `${maxShown}+` : String(count));

type Plain = { title: string; icon: HTMLLinkElement | null; href: string | null };
let plain: Plain | undefined;
let shown = 0;
let picture: Promise<HTMLImageElement | null> | undefined;

// The page's own title and icon, read once before the first count changes them.
function plainPage(): Plain {
  if (!plain) {
    const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    plain = { title: document.title, icon, href: icon?.getAttribute('href') ?? null };
  }
  return plain;
}

function loadPicture(href: string): Promise<HTMLImageElement | null> {
  picture ??= new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = href;
  });
  return picture;
}

// The app's icon with a red disc and the count over its top right, as a data address.
async function badgedIcon(href: string, count: number): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const image = await loadPicture(href);
  if (image) context.drawImage(image, 0, 0, size, size);
  const text = label(count);
  const radius = text.length > 2 ? 22 : 18;
  context.fillStyle = '#d90024';
  context.beginPath();
  context.arc(size - radius, radius, radius, 0, 2 * Math.PI);
  context.fill();
  context.fillStyle = '#ffffff';
  context.font = `bold ${text.length > 2 ? 20 : 26}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(text, size - radius, radius + 1);
  return canvas.toDataURL('image/png');
}

type BadgingNavigator = Navigator & {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

// The installed app's own badge, where the browser has one; refusals are the browser's to make.
function setAppBadge(count: number) {
  const badging = navigator as BadgingNavigator;
  const done = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
  done?.catch(() => undefined);
}

export const alarmBadge: AlarmBadge = {
  show: (count) => {
    if (typeof document === 'undefined' || count === shown) return;
    shown = count;
    const page = plainPage();
    document.title = count > 0 ? `(${count}) ${page.title}` : page.title;
    setAppBadge(count);
    const { icon, href } = page;
    if (!icon || href === null) return;
    if (count === 0) {
      icon.setAttribute('href', href);
      return;
    }
    void badgedIcon(href, count).then((drawn) => {
      // A later count may have been shown while the picture loaded.
      if (drawn !== null && shown === count) icon.setAttribute('href', drawn);
    });
  },
};
