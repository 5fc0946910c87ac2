// The toolkit's icon drawings that no first screen shows (icon_glyphs.tsx
// loads them with the first one drawn).
import {
  AddCircleOutline,
  CalculatorOutline,
  CheckOutline,
  CloseCircleFill,
  CloseOutline,
  DeleteOutline,
  EditSOutline,
  HeartOutline,
  InformationCircleOutline,
  MinusCircleOutline,
  MoreOutline,
  PictureOutline,
  SearchOutline,
  SmileOutline,
  TeamFill,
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
  HeartOutline,
  InformationCircleOutline,
  MinusCircleOutline,
  MoreOutline,
  PictureOutline,
  SearchOutline,
  SmileOutline,
  TeamFill,
  UserOutline,
} as const;

export type LaterGlyphName = keyof typeof DRAWINGS;

export function LaterGlyph({ name }: { name: LaterGlyphName }) {
  const Icon = DRAWINGS[name];
  return <Icon fontSize="1em" />;
}
