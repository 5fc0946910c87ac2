// The sheet "外观设置": the background colours of the avatars, one for the
// user's own, one for everyone else, and a rule (by sex or by relationship)
// with its own colours. Nothing is stored before "保 存"; colours chosen
// under a rule that is not the current one are saved too.
import { AvatarColorEnum } from '../../enum/avatar_color_enum.ts';
import { AvatarSelectEnum } from '../../enum/avatar_select_enum.ts';
import { SettingGetService } from '../../logic/service/setting/setting_get_service.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { SettingSetService } from '../../logic/service/setting/setting_set_service.ts';
import { ThemeView } from '../../logic/view/setting/theme_view.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { QuarnSelect, SELECT_CIRCULAR_COLOR, SELECT_TEXT_BUTTON } from '../../widget/quarn_select.tsx';
import { QuarnStack } from '../../widget/quarn_stack.tsx';
import { SettingRow, SettingSheet, useSettingSheet } from './setting_sheet.tsx';

const colors = new AvatarColorEnum();
const rules = new AvatarSelectEnum();

type ColorField = 'avatarColorMine' | 'avatarColor' | 'avatarSexM' | 'avatarSexF' | 'avatarSexN';

export function SettingThemePage() {
  const screen = useScreenSize();
  const { view, change, submitForm } = useSettingSheet(
    () => new ThemeView(),
    (v) => SettingGetService.initThemeSetting(v),
    async (v) => {
      await SettingSetService.saveThemeSetting(v);
      // the own avatars drawn from the loaded own person take the new colour
      await PersonService.reloadMine();
    },
  );
  const colorSelect = (title: string, current: string, choose: (v: ThemeView, code: string) => void, key = title) => (
    <SettingRow key={key}>
      <QuarnSelect
        title={title}
        enumeration={colors}
        showType={SELECT_CIRCULAR_COLOR}
        def={current}
        onChanged={(code) => change((v) => choose(v, code))}
      />
    </SettingRow>
  );
  const fieldSelect = (title: string, field: ColorField) => colorSelect(title, view[field], (v, code) => (v[field] = code));

  return (
    <SettingSheet title="外观设置" height={screen.height * 0.95} onConfirm={submitForm}>
      <QuarnStack title="头像背景色">
        {[
          fieldSelect('我的头像', 'avatarColorMine'),
          fieldSelect('人物头像', 'avatarColor'),
          <SettingRow key="特 殊">
            <QuarnSelect
              title="特 殊"
              enumeration={rules}
              showType={SELECT_TEXT_BUTTON}
              def={view.avatarSpecial}
              onChanged={(code) => change((v) => (v.avatarSpecial = code))}
            />
          </SettingRow>,
        ]}
      </QuarnStack>
      {view.avatarSpecial === 'sex' && (
        <QuarnStack title="按性别设置头像背景色">
          {[fieldSelect('男 性', 'avatarSexM'), fieldSelect('女 性', 'avatarSexF'), fieldSelect('  无', 'avatarSexN')]}
        </QuarnStack>
      )}
      {view.avatarSpecial === 'relationship' &&
        (view.relationshipList.length === 0 ? (
          <div />
        ) : (
          <QuarnStack title="按关系设置头像背景色">
            {view.relationshipList.map((r) =>
              colorSelect(r.name, view.relationshipColor(r.id), (v, code) => v.avatarRelationship.set(r.id, code), r.id),
            )}
          </QuarnStack>
        ))}
    </SettingSheet>
  );
}
