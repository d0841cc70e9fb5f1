import { createElement, type CSSProperties, type ReactElement } from 'react';

/** The app's colours, one place; 0xAARRGGBB values written as CSS. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Body text and titles. */
  text333: '#333333',
  text666: '#666666',
  text999: '#999999',
  text9E: '#9E9E9E',
  /** Black at 87 % opacity: the default text of text fields. */
  text87: 'rgba(0, 0, 0, 0.87)',
  line: '#E5E5E5',
  lineLight: '#EEEEEE',
  /** Red of confirm buttons and action tags. */
  red: '#FF2930',
  /** Red accent of tab indicators and expand controls. */
  accent: '#FF2454',
  frameRed: '#FF2453',
  chipRed: '#FC2D39',
  chipGrey: '#F0F0F0',
  tagPink: '#FFF4F4',
  blue: '#2196F3',
  disabled: '#CCCCCC',
  progress: '#F5F5FB',
  /** Default dialog surface of the toolkit. */
  dialogSurface: '#FFFFFF',
  qoStart: '#FF6B54',
  qoEnd: '#FF2523',
  qoShadow: 'rgba(237, 38, 78, 0.2)',
  disabledShadow: 'rgba(153, 153, 153, 0.2)',
  orangeStart: '#FD8271',
  orangeEnd: '#FD4742',
  /** Behind the pages and grey page bodies. */
  pageGrey: '#F5F5F5',
  /** Around the app's column in a window wider than a phone, and the column's shadow. */
  windowBackground: '#E5E5E5',
  columnShadow: 'rgba(0, 0, 0, 0.12)',
  /** The scroll bar of a text area that scrolls. */
  scrollThumb: 'rgba(0, 0, 0, 0.2)',
  /** Soft shadow of raised cards. */
  shadow: 'rgba(0, 0, 0, 0.08)',
  /** Shadow under an app bar with elevation. */
  appBarShadow: 'rgba(0, 0, 0, 0.2)',
  /** Shadow of the pull-to-refresh disc. */
  refreshShadow: 'rgba(0, 0, 0, 0.24)',
  /** A dialog button while pressed. */
  buttonPressed: 'rgba(0, 0, 0, 0.06)',
  /** A list or sheet row while pressed. */
  rowPressed: '#F5F5F5',
  /** Hint text of the sign-in fields. */
  placeholder: '#BBBBBB',
  /** Behind the sign-in page's pictures. */
  loginBackground: '#FFF4F2',
  /** Glow under the app icon of the sign-in page. */
  logoShadow: 'rgba(255, 61, 87, 0.22)',
  /** Glow under the red sign-in buttons. */
  redButtonShadow: 'rgba(255, 41, 48, 0.2)',
  /** Track of the in-app web page's loading bar. */
  progressTrack: 'rgba(33, 150, 243, 0.25)',
  /** Spokes of the small iOS activity indicator. */
  activitySpoke: '#8E8E93',
  /** The toolkit theme's background and disabled colours, which carousel controls fall back on. */
  themeBackground: '#FAFAFA',
  themeDisabled: 'rgba(0, 0, 0, 0.38)',
  /** Shadow of carousel dots that ask for one. */
  dotShadow: 'rgba(0, 0, 0, 0.9)',
  /** Type badges of the demo cards: a song demo, a backing beat. */
  demoBadge: '#247CFF',
  beatBadge: '#FD9A36',
  /** Thin border of the small outlined action pills. */
  outline: '#D8D8D8',
  /** The development launcher's own: its log strip, buttons and samples. */
  devLogBackground: '#FFFBE6',
  devLogLine: '#F0E6B8',
  devLogText: '#5C4B00',
  devLogHint: '#B3A56A',
  devButton: '#FAFAFA',
  devSample: '#FFD2CC',
  devDot: '#DDDDDD',
  devGradientTop: '#5E35B1',
  devGradientBottom: '#BA68C8',
  /** The works tab's publish cards: songs on pale red, lyrics and performance on pale blue. */
  paleRed: '#FFF2F2',
  paleBlue: '#EEF4FF',
  /** The light grey-blue behind the performance pages. */
  performanceBg: '#F3F6FB',
  /** The index colours of the performance pages: play (the accent red), download, favourite. */
  indexBlue: '#5AAEF3',
  indexOrange: '#FF974C',
  indexRedShadow: 'rgba(255, 36, 84, 0.3)',
  indexBlueShadow: 'rgba(90, 174, 243, 0.3)',
  indexOrangeShadow: 'rgba(255, 151, 76, 0.3)',
  /** Under the chart tooltips. */
  tooltipShadow: 'rgba(0, 0, 0, 0.2)',
  /** Identity screens: the settings rows' second line and arrow, the dark form fields, the start of the purple-to-red gradient, the notice band. */
  textCC: '#CCCCCC',
  fieldDark: '#2E2E2E',
  gradientPurple: '#8E06B2',
  noticeBackground: '#F5F5FB',
  /** The privacy lists: a content that opens something, and the soft shadow under their cards. */
  privacyLink: '#2C80CF',
  privacyCardShadow: 'rgba(0, 0, 0, 0.1)',
  /** Behind lists of white cards. */
  cardsBackground: '#F5F5FB',
  /** Faint red fill of a chosen cell. */
  chosenFill: 'rgba(255, 41, 48, 0.03)',
  /** The income line chart: its line and its tooltip. */
  chartLine: 'rgba(255, 36, 84, 0.5)',
  chartTip: '#F3E8EB',
  /** The album and song detail pages: status banners, links, text boxes, the shade over a cover. */
  bannerBlue: '#EAF2FF',
  linkBlue: '#247CFF',
  despOrange: '#FFF5EB',
  textBox: '#F9F9FC',
  emptyBox: '#F5F5FB',
  coverShade: 'rgba(0, 0, 0, 0.2)',
  // The home tab.
  /** Names under the menu grid's pictures. */
  menuName: '#101519',
  /** The user card's counters. */
  countRed: '#FF2A31',
  /** Glow behind the red arrow of the user cards. */
  arrowGlow: 'rgba(255, 40, 37, 0.2)',
  userCardShadow: 'rgba(0, 0, 0, 0.1)',
  /** The user-info card lets the page show through. */
  userInfoCard: 'rgba(255, 255, 255, 0.7)',
  counterDivider: 'rgba(0, 0, 0, 0.1)',
  /** Under the home tab's pictures. */
  pictureShadow: 'rgba(0, 0, 0, 0.3)',
  // The QR scanner.
  /** Where a camera picture would be, when none lies behind the page. */
  cameraBackdrop: '#1A1A1A',
  /** Dims the camera picture around the scan window. */
  scanDim: 'rgba(0, 0, 0, 0.5)',
  /** Over a picture still going up, under its spinner. */
  uploadShade: 'rgba(0, 0, 0, 0.4)',
  /** The light disc behind the scanner's black back arrow, which the dark camera picture would hide. */
  scanBackPlate: 'rgba(255, 255, 255, 0.85)',
  /** Text links of the withdrawal ("忘记密码?"). */
  forgotLinkBlue: '#2F80ED',
  // The mine tab.
  /** The faint red circle beside the scan entry. */
  mineHalo: 'rgba(255, 41, 48, 0.1)',
  /** The bill screens: the filter's reset button, the confirmation's backdrop at the top, the light red hint bars. */
  resetPink: '#FD8085',
  confirmBackdrop: '#FFE3E3',
  hintRed: '#FFEDED',
  // News and activities.
  /** The carousel's dots other than the current one. */
  dotIdle: 'rgba(255, 255, 255, 0.5)',
  /** The dark strip under a title laid over a picture. */
  titleStrip: 'rgba(0, 0, 0, 0.45)',
  /** The layer over a video that does not play. */
  videoShade: 'rgba(0, 0, 0, 0.26)',
  /** A video's progress bar: the track and the part buffered. */
  videoTrack: 'rgba(200, 200, 200, 0.5)',
  videoBuffered: 'rgba(255, 255, 255, 0.45)',
  /** The two layers that wash an ended activity's banner out: colour taken out, then lightened. */
  endedWash: '#AAAAAA',
  endedLighten: '#787878',
} as const;

/** The colours of a pie's sections and legend, by position (the first entry gets the first). */
export const PieColors = [
  '#5AAEF3',
  '#62D9AD',
  '#FF974C',
  '#A8DFFA',
  '#F44336',
  '#00BCD4',
  '#2196F3',
  '#FF9800',
  '#18FFFF',
  '#FFD740',
  '#9E9E9E',
  '#673AB7',
] as const;

/** antd-mobile's own variables, set from the same table. */
const ADM_VARIABLES: Record<string, keyof typeof Colors> = {
  '--adm-color-primary': 'blue',
  '--adm-color-text': 'text333',
  '--adm-color-weak': 'text999',
  '--adm-color-border': 'lineLight',
  '--adm-color-background': 'white',
};

/** Publishes `Colors` as CSS variables (`--c-<name>`) and tunes antd-mobile from them. */
export function installColorVariables(root: HTMLElement = document.documentElement): void {
  // Custom properties keep the text they are given: lower case, as stylesheets write colours.
  for (const [name, value] of Object.entries(Colors)) root.style.setProperty(`--c-${name}`, value.toLowerCase());
  for (const [name, colour] of Object.entries(ADM_VARIABLES)) root.style.setProperty(name, Colors[colour].toLowerCase());
}

/** Text styles shared by the components; screens spread them into `style`. */
export const TextStyles = {
  dialogTitle: { fontSize: 18, fontWeight: 700, color: Colors.text333 },
  body14: { fontSize: 14, color: Colors.text333 },
  hint: { fontSize: 15, color: Colors.text999 },
  small12Grey: { fontSize: 12, color: Colors.text666 },
} as const satisfies Record<string, CSSProperties>;

const HEIGHTS = [2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 16, 18, 20, 21, 22, 26, 30, 32, 34, 40, 50, 70, 90, 100, 136] as const;
const WIDTHS = [2, 3, 4, 5, 6, 8, 10, 11, 12, 16, 18, 20, 21, 28, 30, 60, 100] as const;

type HeightName = `height${(typeof HEIGHTS)[number]}`;
type WidthName = `width${(typeof WIDTHS)[number]}`;

const vertical = new Map<number, ReactElement>();
const horizontal = new Map<number, ReactElement>();

function getGapVertical(size: number): ReactElement {
  let gap = vertical.get(size);
  if (!gap) {
    gap = createElement('div', { 'aria-hidden': true, style: { height: size, flexShrink: 0 } });
    vertical.set(size, gap);
  }
  return gap;
}

function getGapHorizontal(size: number): ReactElement {
  let gap = horizontal.get(size);
  if (!gap) {
    gap = createElement('span', { 'aria-hidden': true, style: { display: 'inline-block', width: size, flexShrink: 0 } });
    horizontal.set(size, gap);
  }
  return gap;
}

type Gaps = Record<HeightName | WidthName, ReactElement> & {
  /** An empty box `size` high; the same element for the same size. */
  getGapVertical(size: number): ReactElement;
  /** An empty box `size` wide; the same element for the same size. */
  getGapHorizontal(size: number): ReactElement;
};

/**
 * Fixed empty spacers named by their size. Each is made on first use and then shared, so a
 * redraw makes no new spacer elements.
 */
export const GapHelper = { getGapVertical, getGapHorizontal } as Gaps;
for (const n of HEIGHTS) Object.defineProperty(GapHelper, `height${n}`, { get: () => getGapVertical(n), enumerable: true });
for (const n of WIDTHS) Object.defineProperty(GapHelper, `width${n}`, { get: () => getGapHorizontal(n), enumerable: true });

/** Edge distances: one number for all four sides, or each side (absent sides are 0). */
export type Edges = number | { top?: number; right?: number; bottom?: number; left?: number };

/** The four sides of `edges`; all zero when absent. */
export function edgeSides(edges: Edges | undefined): { top: number; right: number; bottom: number; left: number } {
  if (edges === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof edges === 'number') return { top: edges, right: edges, bottom: edges, left: edges };
  return { top: edges.top ?? 0, right: edges.right ?? 0, bottom: edges.bottom ?? 0, left: edges.left ?? 0 };
}

/** `edges` as a CSS margin or padding value. */
export function edgesCss(edges: Edges | undefined): string {
  const e = edgeSides(edges);
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
