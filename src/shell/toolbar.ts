// The toolbar every main screen shows at its foot, and its highlight of the
// current screen.

interface ToolbarButton {
  /** The screen it opens; the leaderboard chooser opens over the screen and has none. */
  href?: string;
  key: string;
  label: string;
  icon: string;
  extra?: string;
}

const buttons: readonly ToolbarButton[] = [
  { href: '/profil/', key: 'profile', label: 'PROFILE', icon: 'img/footer/profile.png' },
  { href: '/home/', key: 'home', label: 'HOME', icon: 'img/footer/home.png' },
  { href: '/training/', key: 'practice', label: 'PRACTICE', icon: 'img/footer/barbel.png' },
  { key: 'top100', label: 'TOP 100', icon: 'img/footer/top100.png', extra: 'openLeaderboardDialog' },
];

/** The toolbar template's markup; its texts are filled by the language pass. */
export function toolbarMarkup(): string {
  const items = buttons
    .map((b) => {
      const cls = ['fbutton', 'clickSound', 'link', b.extra ?? ''].filter(Boolean).join(' ');
      const href = b.href ? ` href="${b.href}" data-address="${b.href}"` : ' href="#"';
      return `<a class="${cls}"${href}><span class="fbutton-icon"><img src="${b.icon}" alt="" /></span><span class="fbutton-label" data-dil="${b.key}">${b.label}</span></a>`;
    })
    .join('');
  return `<div class="toolbar toolbar-bottom game-toolbar"><div class="toolbar-inner">${items}</div></div>`;
}

/** Route addresses compare without a query or hash. */
const bare = (url: string) => url.split(/[?#]/)[0];

/**
 * The toolbar highlight: the button of the current screen is marked and
 * takes no taps; the one marked before loses both.
 */
export function currentPage(url: string, root: ParentNode = document): void {
  root.querySelectorAll('.fbutton.aktifEkran').forEach((el) => el.classList.remove('aktifEkran', 'tiklanamaz'));
  const here = bare(url);
  root.querySelectorAll<HTMLElement>('.fbutton[data-address]').forEach((el) => {
    if (el.getAttribute('data-address') === here) el.classList.add('aktifEkran', 'tiklanamaz');
  });
}
