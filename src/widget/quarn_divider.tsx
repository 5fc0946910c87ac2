import { KitColors, css } from '../platform/ui/theme.ts';

/**
 * A thin grey line with 2 above and below. Its 0.1 px border is drawn as the
 * thinnest line the screen has (one device pixel).
 */
export function QuarnDivider() {
  return (
    <div
      role="separator"
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        height: 0,
        margin: '2px 0',
        borderTop: `0.1px solid ${css(KitColors.divider)}`,
      }}
    />
  );
}
