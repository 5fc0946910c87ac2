// The plain explanation dialog shown before a permission is asked for, used
// until the app installs the kit's own (`installPermissionExplainer` of
// quarn_permission.ts). Closing it without a choice counts as "取消".
import { Overlays } from './overlays.ts';
import { KitColors, css, fixedFont } from './theme.ts';

const button = { color: css(KitColors.dialogButton), fontSize: fixedFont(18), padding: '4px 8px', cursor: 'pointer' };

export async function plainPermissionPrompt(title: string, purpose: string): Promise<boolean> {
  const { result } = Overlays.dialog<boolean>(
    (layer) => (
      <div>
        <div style={{ height: 66, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontSize: fixedFont(14) }}>
          <span>{title}</span>
          <span>{purpose}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <span role="button" style={button} onClick={() => layer.close(false)}>
            取消
          </span>
          <span role="button" style={button} onClick={() => layer.close(true)}>
            授权权限
          </span>
        </div>
      </div>
    ),
    { title: <span style={{ fontSize: fixedFont(16), color: css(KitColors.black) }}>权限使用说明</span> },
  );
  return (await result) === true;
}
