// The not-enough-gold dialog of purchases and of nickname and flag fees.
import { app } from '../shell/app';
import { t } from '../shell/lang';

/** Opens the not-enough-gold dialog: its title, a large coin and a closer. */
export function yetersizAltin(): void {
  if (!app?.dialog) return;
  app.dialog
    .create({
      title: t('notenoughgold'),
      cssClass: 'yetersizAltin standard-dialog',
      destroyOnClose: true,
      content: `<div class="closer shortSound efektliButton"><img src="img/x.png" alt="" /></div>
        <img class="yetersiz-coin" src="img/coin.png" alt="" />`,
    })
    .open();
}
