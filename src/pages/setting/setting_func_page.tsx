// The sheet "功能设置": the home page's recent persons, the name as avatar,
// and the days, list filter and time of day of the memorial reminders.
// Nothing is stored before "保 存"; the back chevron drops the changes.
import { SettingGetService } from '../../logic/service/setting/setting_get_service.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { SettingSetService } from '../../logic/service/setting/setting_set_service.ts';
import { FuncView } from '../../logic/view/setting/func_view.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { QuarnNumber } from '../../widget/quarn_number.tsx';
import { QuarnStack } from '../../widget/quarn_stack.tsx';
import { QuarnSwitch } from '../../widget/quarn_switch.tsx';
import { QuarnTime } from '../../widget/quarn_time.tsx';
import { SettingRow, SettingSheet, useSettingSheet } from './setting_sheet.tsx';

const TITLE_SIZE = 18;

export function SettingFuncPage() {
  const screen = useScreenSize();
  const { view, change, submitForm } = useSettingSheet(
    () => new FuncView(),
    (v) => SettingGetService.initFuncSetting(v),
    async (v) => {
      await SettingSetService.saveFuncSetting(v);
      // the own avatars drawn from the loaded own person follow "姓作为空头像"
      await PersonService.reloadMine();
    },
  );
  type Flag = 'homeRecentlyUpdatePerson' | 'personNameAsAvatar' | 'memorialOnlyNotify';
  const switchRow = (label: string, field: Flag) => (
    <SettingRow key={field}>
      <QuarnSwitch label={label} value={view[field]} onChanged={(on) => change((v) => (v[field] = on))} />
    </SettingRow>
  );
  return (
    <SettingSheet title="功能设置" height={screen.height * 0.95} onConfirm={submitForm}>
      <QuarnStack title="首 页" titleSize={TITLE_SIZE}>
        {[switchRow('最近编辑的10个人物', 'homeRecentlyUpdatePerson')]}
      </QuarnStack>
      <QuarnStack title="人 物" titleSize={TITLE_SIZE}>
        {[switchRow('姓作为空头像', 'personNameAsAvatar')]}
      </QuarnStack>
      <QuarnStack title="纪 念" titleSize={TITLE_SIZE}>
        {[
          <SettingRow key="memorialPreDays">
            <QuarnNumber label={`纪念日前 ${view.memorialPreDays} 天提醒`} onChange={(step) => change((v) => v.addPreDays(step))} />
          </SettingRow>,
          switchRow('纪念中只显示需要提醒的纪念日', 'memorialOnlyNotify'),
          <SettingRow key="memorialSelectTime">
            {/* the field reads its time once: a new time is a new field */}
            <QuarnTime
              key={view.memorialSelectTime?.getTime() ?? 'none'}
              time={view.memorialSelectTime}
              label="纪念推送提醒的时间"
              onChanged={(time) => change((v) => (v.memorialSelectTime = time))}
            />
          </SettingRow>,
        ]}
      </QuarnStack>
    </SettingSheet>
  );
}
