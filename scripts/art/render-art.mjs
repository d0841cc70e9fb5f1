// Draws the app's pictures from the hand-written SVGs beside this script:
//   node scripts/art/render-art.mjs              every picture
//   node scripts/art/render-art.mjs a.svg b.svg  only these (the sample pictures stay as they are)
// Rasterised in Debian's Chromium so that the PNGs match what a browser draws.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

/**
 * Paths start from the script's own folder rather than the working directory, so the script finds
 * its SVGs and output folders wherever it is started; the root lies two levels up.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/**
 * SVG beside this script → PNG path from the root. The keys are also what the command line's names
 * are compared with, and a full run draws the entries in this order. The output folders must exist
 * already, because writing a file does not create them. The two deposit examples are copied on by
 * COPIES, so a changed output path there has to change in both tables.
 */
const APP = {
  'bg-title.svg': 'src/assets/img/bg_title.png',
  'chevron-gray-down.svg': 'src/assets/img/ic_arrow_down_gray_small.png',
  'chevron-gray-up.svg': 'src/assets/img/ic_arrow_up_gray_small.png',
  'chevron-red-down.svg': 'src/assets/img/ic_arrow_red_down.png',
  'chevron-red-up.svg': 'src/assets/img/ic_arrow_red_up.png',
  'demo-default.svg': 'src/assets/img/ic_demo_default.png',
  'no-activity.svg': 'src/assets/img/no-activity.png',
  'checkbox-false.svg': 'src/assets/img/checkbox-false.png',
  'checkbox-true.svg': 'src/assets/img/checkbox-true.png',
  'ic-arrow-down-gray.svg': 'src/assets/img/ic_arrow_down_gray.png',
  'ic-launcher.svg': 'src/assets/img/ic_launcher.png',
  'login-apple.svg': 'src/assets/img/login-apple.png',
  'login-background-1.svg': 'src/assets/img/login-background-1.png',
  'login-background-2.svg': 'src/assets/img/login-background-2.png',
  'login-background-3.svg': 'src/assets/img/login-background-3.png',
  'login-banner.svg': 'src/assets/img/login-banner.png',
  'login-close.svg': 'src/assets/img/login-close.png',
  'login-wechat.svg': 'src/assets/img/login-wechat.png',
  'tab-home-default.svg': 'src/assets/img/ic_menu_home_default.png',
  'tab-home-selected.svg': 'src/assets/img/ic_menu_home_selected.png',
  'tab-song-default.svg': 'src/assets/img/ic_menu_song_default.png',
  'tab-song-selected.svg': 'src/assets/img/ic_menu_song_selected.png',
  'tab-wallet-default.svg': 'src/assets/img/ic_menu_wallet_default.png',
  'tab-wallet-selected.svg': 'src/assets/img/ic_menu_wallet_selected.png',
  'tab-mine-default.svg': 'src/assets/img/ic_menu_mine_default.png',
  'tab-mine-selected.svg': 'src/assets/img/ic_menu_mine_selected.png',
  'share.svg': 'src/assets/img/ic_share.png',
  // The works tab and the publish-form lists.
  'works-question.svg': 'src/assets/img/ic_question.png',
  'works-unlogin.svg': 'src/assets/img/ic_unlogin.png',
  'works-arrow-red-white.svg': 'src/assets/img/ic_arrow_right_red_white.png',
  'works-publish-song.svg': 'src/assets/img/ic_publish_song.png',
  'works-publish-demo.svg': 'src/assets/img/ic_publish_demo.png',
  'works-song-data.svg': 'src/assets/img/ic_song_data.png',
  'works-arrow-gray-small.svg': 'src/assets/img/ic_arrow_right_gray3.png',
  'works-arrow-gray.svg': 'src/assets/img/ic_arrow_right_gray2.png',
  'works-arrow-red-small.svg': 'src/assets/img/detail_arrow_right.png',
  'works-status-pending.svg': 'src/assets/img/ic_song_status_pending.png',
  'works-status-success.svg': 'src/assets/img/ic_song_status_success.png',
  'works-status-fail.svg': 'src/assets/img/ic_song_status_fail.png',
  'works-status-draftbox.svg': 'src/assets/img/ic_song_status_draftbox.png',
  'works-vinyl-right.svg': 'src/assets/img/ic_album_vinyl_records_right.png',
  'works-filter.svg': 'src/assets/img/ic_filter.png',
  'works-close-gray.svg': 'src/assets/img/ic_close_gray.png',
  // The performance pages.
  'tab-bg.svg': 'src/assets/img/ic_tab_bg.png',
  'release-song-red.svg': 'src/assets/img/ic_release_song_red.png',
  'release-song-orange.svg': 'src/assets/img/ic_release_song_orange.png',
  'release-song-blue.svg': 'src/assets/img/ic_release_song_blue.png',
  'arrow-down-small-black.svg': 'src/assets/img/ic_arrow_down_small_black.png',
  'song-right.svg': 'src/assets/img/ic_song_right.png',
  'musician-verified-top.svg': 'src/assets/img/ic_musician_verfied_top.png',
  'arrow-down-white.svg': 'src/assets/img/ic_arrow_down.png',
  'reg-singer.svg': 'src/assets/img/ic_reg_singger.png',
  'reg-lyrics.svg': 'src/assets/img/ic_reg_lyrics.png',
  'reg-composing.svg': 'src/assets/img/ic_reg_composing.png',
  'card-front.svg': 'src/assets/img/ic_card_front.png',
  'card-back.svg': 'src/assets/img/ic_card_back.png',
  'passport-front.svg': 'src/assets/img/ic_passport_front.png',
  'arrow-green-right.svg': 'src/assets/img/ic_arrow_green_right.png',
  'switch-identity.svg': 'src/assets/img/ic_switch_identity.png',
  // The feedback form's kind marks.
  'select.svg': 'src/assets/img/select.png',
  'no-select.svg': 'src/assets/img/no_select.png',
  // The income and home tabs.
  'arrow-right-color.svg': 'src/assets/img/arrow_right_color.png',
  // The album and song detail pages and the audio player.
  'detail-album.svg': 'src/assets/img/ic_album.png',
  'detail-album-title.svg': 'src/assets/img/ic_album_title.png',
  'detail-album-status-pending.svg': 'src/assets/img/ic_album_status_pending.png',
  'detail-album-status-success.svg': 'src/assets/img/ic_album_status_success.png',
  'detail-head.svg': 'src/assets/img/bg_head.png',
  'detail-arrow-down.svg': 'src/assets/img/ic_arrow_down_gray2.png',
  'detail-arrow-up.svg': 'src/assets/img/ic_arrow_up_gray2.png',
  'detail-arrow-right.svg': 'src/assets/img/ic_arrow_right_gray.png',
  'player-start.svg': 'src/assets/img/ic_player_start.png',
  'player-pause.svg': 'src/assets/img/ic_player_pause.png',
  // The home tab.
  'home-music-icon.svg': 'src/assets/img/home_music_icon.png',
  'home-head-no.svg': 'src/assets/img/home_head_no.png',
  'star-white.svg': 'src/assets/img/ic_star_white.png',
  'home-help.svg': 'src/assets/img/home_help.png',
  'home-player.svg': 'src/assets/img/home_player.png',
  // The web portal's QR sign-in.
  'qr-sign-in.svg': 'src/assets/img/ic_verfieding.png',
  // The withdrawal.
  'withdraw-blue.svg': 'src/assets/img/ic_withdraw_blue.png',
  'warning-red.svg': 'src/assets/img/ic_warning_red.png',
  'wallet-big.svg': 'src/assets/img/ic_wallet_big.png',
  // The mine tab and the message centre.
  'mine-head-bg.svg': 'src/assets/img/mine_head_bg.png',
  'mine-scan.svg': 'src/assets/img/mine_saoyisao.png',
  'mine-icon.svg': 'src/assets/img/mine_icon.png',
  'mine-message-center.svg': 'src/assets/img/mine_message_center.png',
  'mine-contract.svg': 'src/assets/img/mine_contract.png',
  'mine-setting.svg': 'src/assets/img/mine_setting.png',
  'mine-feedback.svg': 'src/assets/img/mine_feedback.png',
  'mine-arrow-right.svg': 'src/assets/img/mine_arrow_right.png',
  'message-sys.svg': 'src/assets/img/ic_message_sys.png',
  'message-wallet.svg': 'src/assets/img/ic_message_wallet.png',
  // The invoice and bank pages.
  'upload-invoice.svg': 'src/assets/img/upload-invoice.png',
  'close-gray-white.svg': 'src/assets/img/ic_close_gray_white.png',
  'deposit-permit-example.svg': 'src/assets/img/biao1.png',
  'deposit-form-example.svg': 'src/assets/img/biao2.png',
  // The demo detail and signing-privilege pages.
  'demo-copy.svg': 'src/assets/img/ic_copy.png',
  'sign-privilege.svg': 'src/assets/img/ic_sign_privilege.png',
  // The withdrawal records' detail.
  'order-detail-pending.svg': 'src/assets/img/ic_order_detail_pending.png',
  'order-detail-success.svg': 'src/assets/img/ic_order_detail_success.png',
  'order-detail-failed.svg': 'src/assets/img/ic_order_detail_failed.png',
  // The share sheet, the activity detail and the works result page.
  'share-wechat.svg': 'src/assets/img/ic_share_wechat.png',
  'share-pyq.svg': 'src/assets/img/ic_share_pyq.png',
  'share-copy-url.svg': 'src/assets/img/ic_share_copy_url.png',
  'activity-share.svg': 'src/assets/img/share.png',
  'wechat-qrcode.svg': 'src/assets/img/wechat_qrcode.png',
};

// The sandbox's companies keep these as their stored deposit-form pictures.
const COPIES = [
  ['src/assets/img/biao2.png', 'sandbox/public/files/img/deposit-form.png'],
  ['src/assets/img/biao1.png', 'sandbox/public/files/img/opening-permit.png'],
];

// Pictures the sandbox serves to the image views.
const SAMPLES = [
  ['#FF8A65', '#FF3D57'],
  ['#4FC3F7', '#2962FF'],
  ['#81C784', '#00897B'],
  ['#BA68C8', '#5E35B1'],
  ['#FFD54F', '#FB8C00'],
];

/**
 * Takes the first whole-number width and height found anywhere in the text, so the root svg
 * element must carry them as bare digits ahead of its children. With width="80" height="60" the
 * result is 80 by 60. A root width of "80px" would be passed over for a later match, and a
 * stroke-width="2" standing before the root's width would be read as the width. With no match at
 * all the script stops with an error.
 */
function svgSize(svg) {
  const w = Number(/width="(\d+)"/.exec(svg)[1]);
  const h = Number(/height="(\d+)"/.exec(svg)[1]);
  return { width: w, height: h };
}

/**
 * One browser and one page serve the whole run, which spares a start for each picture.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * At scale factor 1 a CSS pixel is one pixel of the PNG, so an SVG of 80 by 80 gives a picture of
 * 80 by 80.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * Draws one SVG text into a PNG at a path from the root, replacing what is there. Calls must be
 * awaited one after the other: they share the page, and a second call under way would change the
 * size or content before the first has taken its screenshot.
 */
async function render(svg, out) {
  const size = svgSize(svg);
  // The viewport takes the picture's size first, so that the clip below lies wholly inside it.
  await page.setViewportSize(size);
  // The SVG stands inline in the page. Without the zero margin the browser's default one would
  // push it away from the corner at 0,0 where the clip begins, cutting off its right and bottom
  // edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaving out the page's default white background keeps the SVG's own transparency in the PNG;
  // the clip holds the output to exactly the size read from the SVG.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, ...size } });
  writeFileSync(join(root, out), png);
  console.log(out);
}

/**
 * The first two arguments are Node and the script itself; what follows are the names to draw, and
 * an empty list means a full run.
 */
const only = process.argv.slice(2);
for (const [file, out] of Object.entries(APP)) {
  // A name has to equal a key of APP exactly, without a folder: "share.svg" selects a picture,
  // "scripts/art/share.svg" does not. An SVG is read only when its turn comes, so a partial run
  // needs just the files it names.
  if (only.length === 0 || only.includes(file)) await render(readFileSync(join(here, file), 'utf8'), out);
}
// Comes after the drawing because it copies the loop's results; placed earlier it would copy the
// pictures of the previous run. It also runs when names are given, so redrawing
// deposit-form-example.svg alone brings the sandbox's deposit form up to date too. Both source
// PNGs must exist by now, whether or not this run drew them.
for (const [from, to] of COPIES) copyFileSync(join(root, from), join(root, to));
// A run with names ends here, before the samples. It closes the browser itself, as the close on
// the last line is then not reached.
if (only.length > 0) {
  await browser.close();
  process.exit(0);
}
const template = readFileSync(join(here, 'sample.svg.tmpl'), 'utf8');
// The index counts from 0 and the pictures from 1: the first pair, #FF8A65 to #FF3D57, becomes
// sample-1.png and the fifth sample-5.png. A further pair in SAMPLES adds sample-6.png without
// moving the others, while one put in front shifts the colours of every number.
for (const [i, [from, to]] of SAMPLES.entries()) {
  // Fills in each placeholder wherever it occurs in the template. The filled text goes through the
  // same size reading as the other SVGs, so the template needs plain numbers for its width and
  // height too.
  const svg = template.replaceAll('{{from}}', from).replaceAll('{{to}}', to).replaceAll('{{n}}', String(i + 1));
  await render(svg, `sandbox/public/files/img/sample-${i + 1}.png`);
}
// An address whose bytes are no picture at all.
writeFileSync(join(root, 'sandbox/public/files/img/broken.png'), 'this is not a picture\n');
// A browser left open would keep the Node process from ending.
await browser.close();
