import { Suspense, type ReactNode } from 'react';
// each drawing from its own module: the first screen's modules name no library index
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import SetOutline from 'antd-mobile-icons/es/SetOutline';
import type { IconToken } from '../enum/icon_token.ts';
import { loadable } from '../platform/ui/loadable.tsx';
import type { LaterGlyphName } from './later_glyphs.tsx';

/**
 * The drawings of the icon tokens. Every glyph fills a 1em square in the
 * current colour, so the icon's box sets its size (font-size) and colour.
 * A glyph is looked up by the token's name; the style (filled, outlined,
 * rounded) is a hint that the drawings here do not tell apart.
 */
type Glyph = () => ReactNode;

const SVG_PROPS = {
  width: '1em',
  height: '1em',
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
} as const;

function line(...paths: string[]): Glyph {
  return function LineGlyph() {
    return (
      <svg {...SVG_PROPS}>
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}

const chevronLeft = line('M15 4 7 12l8 8');
const chevronRight = line('M9 4l8 8-8 8');
const threeBars = line('M4 7h16', 'M4 12h16', 'M4 17h16');
const sortLines = line('M4 7h16', 'M4 12h11', 'M4 17h6');
const copy = line('M9 9h10v11H9z', 'M5 15V4h10');
const yen = line('M6 4l6 8 6-8', 'M12 12v8', 'M7 13h10', 'M7 17h10');
const clipboard = line('M8 4H5v17h14V4h-3', 'M9 3h6v3H9z', 'M8 11h8', 'M8 15h8', 'M8 19h5');
const book = line('M5 4h11a2 2 0 0 1 2 2v14H7a2 2 0 0 1-2-2z', 'M5 18a2 2 0 0 1 2-2h11', 'M9 8h5');
const cake = line(
  'M4 20h16',
  'M5 20v-7h14v7',
  'M5 16c2 1.5 4.5 1.5 7 0s5-1.5 7 0',
  'M12 13V9',
  'M12 6.5a1 1 0 0 1 0-2.5 1 1 0 0 1 0 2.5z',
);
const masks = line(
  'M3 4h9v6a4.5 4.5 0 0 1-9 0z',
  'M5.5 8h.5',
  'M9 8h.5',
  'M5.5 11.5c1 1 3 1 4 0',
  'M12 9h9v6a4.5 4.5 0 0 1-9 0',
  'M14.5 13h.5',
  'M18 13h.5',
  'M14.5 17.5c1-1 3-1 4 0',
);
const personOff = line('M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21a8 8 0 0 1 13.5-5.8', 'M3 3l18 18');
const house = line('M3 11.5 12 4l9 7.5', 'M5.5 9.5V20h13V9.5', 'M10 20v-5.5h4V20');
const openArms = line('M12 6.5a1.75 1.75 0 1 0 0-3.5 1.75 1.75 0 0 0 0 3.5z', 'M4 8.5l8 1.5 8-1.5', 'M12 10v4.5', 'M12 14.5 9 21', 'M12 14.5l3 6.5');
const dateNote = line('M4 5h16v15H4z', 'M4 9h16', 'M8 3v4', 'M16 3v4', 'M8 13h8', 'M8 16.5h5');
const brokenHeart = line(
  'M12 6.5C10.5 4.5 8 3.8 6 4.8 3.4 6.1 2.8 9.6 4.6 12.2 6.6 15 12 20 12 20s5.4-5 7.4-7.8c1.8-2.6 1.2-6.1-1.4-7.4-2-1-4.5-.3-6 1.7',
  'M12 6.5 10.5 10l3 2.5L11.5 16',
);
const banknotes = line('M6 8h15v10H6z', 'M3 5.5h14.5', 'M3 5.5V15', 'M13.5 15.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z');
const upDownArrows = line('M8 20V4', 'M4 8l4-4 4 4', 'M16 4v16', 'M12 16l4 4 4-4');
const personOutline = line('M12 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M5 20v-1.5C5 16 7 14.5 9.5 14.5h5c2.5 0 4.5 1.5 4.5 4V20z');
const unknown = line('M5 5h14v14H5z');

// the form kit's icons
const dateRange = line('M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4', 'M8 14h2', 'M14 14h2', 'M8 17h2');
const dropDown: Glyph = function DropDownGlyph() {
  return (
    <svg {...SVG_PROPS} fill="currentColor" stroke="none">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
};
const check = line('M5 12.5l4.5 4.5L19 7.5');

// the gift screens' and the image viewer's icons
const readMore = line('M3 7h9', 'M3 12h9', 'M3 17h9', 'M15 8l4 4-4 4');
const download = line('M12 4v11', 'M7.5 10.5 12 15l4.5-4.5', 'M5 19h14');
const dotsVertical: Glyph = function DotsVerticalGlyph() {
  return (
    <svg {...SVG_PROPS} fill="currentColor" stroke="none">
      <circle cx="12" cy="5.5" r="1.8" />
      <circle cx="12" cy="12" r="1.8" />
      <circle cx="12" cy="18.5" r="1.8" />
    </svg>
  );
};

// the home page's icons
const lightBulb = line(
  'M9.5 18h5',
  'M10.5 21h3',
  'M9.5 15.5c0-1.5-.7-2.3-1.6-3.3A5.5 5.5 0 1 1 16 12.2c-.9 1-1.5 1.8-1.5 3.3z',
);
const lensBlur: Glyph = function LensBlurGlyph() {
  // dots that shrink from the centre outwards
  const dots: [number, number, number][] = [
    [12, 12, 2.4],
    [12, 6.5, 1.7],
    [12, 17.5, 1.7],
    [6.5, 12, 1.7],
    [17.5, 12, 1.7],
    [6.5, 6.5, 1.2],
    [17.5, 6.5, 1.2],
    [6.5, 17.5, 1.2],
    [17.5, 17.5, 1.2],
    [12, 2, 0.8],
    [12, 22, 0.8],
    [2, 12, 0.8],
    [22, 12, 0.8],
  ];
  return (
    <svg {...SVG_PROPS} fill="currentColor" stroke="none">
      {dots.map(([cx, cy, r]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} />
      ))}
    </svg>
  );
};
const alarmClock = line('M12 21a7.5 7.5 0 1 0 0-15 7.5 7.5 0 0 0 0 15z', 'M12 9.5v4l2.5 1.5', 'M3 6l3.5-3', 'M21 6l-3.5-3');
const chevronDown = line('M6 9l6 6 6-6');
const chevronUp = line('M6 15l6-6 6 6');

// the money screens' icons (the gift totals' too)
const circledArrowRight = line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M7.5 12h9', 'M13 8.5l3.5 3.5-3.5 3.5');
const circledArrowLeft = line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M16.5 12h-9', 'M11 8.5 7.5 12l3.5 3.5');
// the alarm clock's dial broken where the stroke crosses it, without the bell it would cut
const alarmOff = line(
  'M16.93 19.15A7.5 7.5 0 0 1 6.35 8.57',
  'M8.84 6.7a7.5 7.5 0 0 1 9.96 9.95',
  'M21 6l-3.5-3',
  'M3 3l18 18',
);

// the person list's icons
const appsGrid: Glyph = function AppsGlyph() {
  // nine small squares, three a row
  const starts = [4, 10, 16];
  return (
    <svg {...SVG_PROPS} fill="currentColor" stroke="none">
      {starts.flatMap((y) => starts.map((x) => <rect key={`${x},${y}`} x={x} y={y} width={4} height={4} rx={0.5} />))}
    </svg>
  );
};
const squareOutline = line('M6.5 4h11A2.5 2.5 0 0 1 20 6.5v11a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 17.5v-11A2.5 2.5 0 0 1 6.5 4z');
const editAttributes = line('M7 7h10a5 5 0 0 1 0 10H7A5 5 0 0 1 7 7z', 'M5.5 12l1.75 1.75L10.5 10.5', 'M13 12h4.5');
const woman = line('M12 7a2 2 0 1 0 0-4 2 2 0 0 0 0 4z', 'M10 9h4l3 8H7z', 'M10.5 17v4', 'M13.5 17v4');
const man = line('M12 7a2 2 0 1 0 0-4 2 2 0 0 0 0 4z', 'M9 9h6v7H9z', 'M10.5 16v5', 'M13.5 16v5');
// the event screens' icons
const locationPin = line('M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z', 'M12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z');

// the person page's icons
const crossedCircle = line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M5.6 5.6l12.8 12.8');
const downloadArrow = line('M12 4v11', 'M7.5 10.5 12 15l4.5-4.5', 'M5 19.5h14');

const antd = (Icon: typeof AddOutline): Glyph =>
  function AntdGlyph() {
    return <Icon fontSize="1em" />;
  };

// The toolkit's drawings that no first screen shows load in a chunk of their
// own, with the first of them drawn (or once the first screen is drawn:
// preloadLaterGlyphs); until then the icon's box stays empty.
const laterGlyph = loadable<{ name: LaterGlyphName }>(() => import('./later_glyphs.tsx').then((m) => m.LaterGlyph));
const later = (name: LaterGlyphName): Glyph =>
  function LaterAntdGlyph() {
    return (
      <Suspense fallback={null}>
        <laterGlyph.View name={name} />
      </Suspense>
    );
  };

/** Loads the drawings that no first screen shows, without drawing anything. */
export const preloadLaterGlyphs = laterGlyph.preload;

const GLYPHS: Readonly<Record<string, Glyph>> = {
  accessibility: openArms,
  add: antd(AddOutline),
  arrow_back_ios: chevronLeft,
  arrow_forward_ios: chevronRight,
  assignment: clipboard,
  book: book,
  cake: cake,
  cancel: later('CloseCircleFill'),
  card_giftcard: later('GiftOutline'),
  chat: later('MessageOutline'),
  chevron_left: chevronLeft,
  chevron_right: chevronRight,
  close: later('CloseOutline'),
  content_copy: copy,
  currency_yen: yen,
  delete: later('DeleteOutline'),
  delete_forever: later('DeleteOutline'),
  drag_handle: threeBars,
  edit: later('EditSOutline'),
  edit_outlined: later('EditSOutline'),
  event_note: dateNote,
  favorite: later('HeartOutline'),
  heart_broken: brokenHeart,
  home: house,
  image: later('PictureOutline'),
  import_export: upDownArrows,
  menu: threeBars,
  more_horiz: later('MoreOutline'),
  payments: banknotes,
  person: later('UserOutline'),
  person_off: personOff,
  person_outline: personOutline,
  search: later('SearchOutline'),
  sentiment_satisfied: later('SmileOutline'),
  settings: antd(SetOutline),
  sort: sortLines,
  supervisor_account: later('TeamOutline'),
  theater_comedy: masks,

  // the form kit's icons
  arrow_drop_down: dropDown,
  check: check,
  date_range: dateRange,

  // the gift screens' and the image viewer's icons (the circled arrows are the money screens', the calculator the person list's)
  done: later('CheckOutline'),
  download: download,
  more_vert: dotsVertical,
  read_more: readMore,

  // the home page's icons
  alarm: alarmClock,
  expand_less: chevronUp,
  expand_more: chevronDown,
  lens_blur: lensBlur,
  lightbulb: lightBulb,

  // the money screens' icons
  alarm_off: alarmOff,
  arrow_circle_left: circledArrowLeft,
  arrow_circle_right: circledArrowRight,

  // the person list's icons
  apps: appsGrid,
  calculate: later('CalculatorOutline'),
  dehaze: threeBars,
  edit_attributes: editAttributes,
  group: later('TeamFill'),
  info: later('InformationCircleOutline'),
  man: man,
  square: squareOutline,
  woman: woman,

  // the event screens' icons (done and read_more are the gift screens')
  location_on: locationPin,

  // the person page's icons
  do_not_disturb: crossedCircle,
  file_download: downloadArrow,
  people: later('TeamOutline'),

  // the batch page's icons
  add_circle_outline: later('AddCircleOutline'),
  remove_circle_outline: later('MinusCircleOutline'),
};

/** Whether the kit has a drawing of this token (others show a plain square). */
export function hasGlyph(token: IconToken): boolean {
  return Object.hasOwn(GLYPHS, token.name);
}

/** The drawing of a token; a name without one gives a plain square. */
export function iconGlyph(token: IconToken): ReactNode {
  const Glyph = hasGlyph(token) ? GLYPHS[token.name] : unknown;
  return <Glyph />;
}
