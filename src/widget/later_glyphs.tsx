// The toolkit's icon drawings that no first screen shows (icon_glyphs.tsx
// loads them with the first one drawn), the tab bar's among them: its tabs
// come once the start-up has read them.
import {
  AddCircleOutline,
  CalculatorOutline,
  CheckOutline,
  CloseCircleFill,
  CloseOutline,
  DeleteOutline,
  EditSOutline,
  GiftOutline,
  HeartOutline,
  InformationCircleOutline,
  MessageOutline,
  MinusCircleOutline,
  MoreOutline,
  PictureOutline,
  SearchOutline,
  SmileOutline,
  TeamFill,
  TeamOutline,
  UserOutline,
} from 'antd-mobile-icons';

const DRAWINGS = {
  AddCircleOutline,
  CalculatorOutline,
  CheckOutline,
  CloseCircleFill,
  CloseOutline,
  DeleteOutline,
  EditSOutline,
  GiftOutline,
  HeartOutline,
  InformationCircleOutline,
  MessageOutline,
  MinusCircleOutline,
  MoreOutline,
  PictureOutline,
  SearchOutline,
  SmileOutline,
  TeamFill,
  TeamOutline,
  UserOutline,
} as const;

export type LaterGlyphName = keyof typeof DRAWINGS;

export function LaterGlyph({ name }: { name: LaterGlyphName }) {
  const Icon = DRAWINGS[name];
  return <Icon fontSize="1em" />;
}
