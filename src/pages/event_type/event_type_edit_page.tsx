import { useReducer, useState } from 'react';
import type { EmojiEntity } from '../../entity/emoji_entity.ts';
import { EventTypeCustomEntity } from '../../entity/event_type_custom_entity.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { EventTypeService } from '../../logic/service/event/event_type_service.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { TextController } from '../../platform/ui/text_controller.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';

/** What the sheet edits: the type (for an edit, the caller's object itself) and its name as typed. */
interface TypeForm {
  entity: EventTypeCustomEntity;
  nameCtr: TextController;
  isAdd: boolean;
}

function initForm(type: EventTypeCustomEntity | undefined): TypeForm {
  if (!type) return { entity: EventTypeCustomEntity.initCreate(), nameCtr: new TextController(), isAdd: true };
  return { entity: type, nameCtr: new TextController(type.name), isAdd: false };
}

/** The chosen emoji into the type; the picker's empty entry clears it. */
function setEmoji(form: TypeForm, entry: EmojiEntity): void {
  form.entity.emoji = StringUtils.stringToUtf8(entry.emoji);
}

/** Saves the name as typed; an empty one, or one another type has, is refused with its message. */
async function saveForm(form: TypeForm): Promise<void> {
  if (form.nameCtr.text === '') throw new QuarnError('请选择类型名称');
  form.entity.name = form.nameCtr.text;
  await EventTypeService.createOrUpdate(form.entity);
}

/** The sheet that adds a custom event type, or edits the one given: its name and emoji. */
export function EventTypeEditPage({ type }: PageProps['EventTypeEditPage']) {
  const layer = useLayer();
  const [form] = useState(() => initForm(type));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const save = useAction(async () => {
    await saveForm(form);
    layer?.close(true);
  });
  const onEmoji = (entry: EmojiEntity) => {
    setEmoji(form, entry);
    redraw();
  };
  return (
    <QuarnBottom
      title={form.isAdd ? '新增事件自定义类型' : '编辑事件自定义类型'}
      confirmText="保 存"
      onConfirm={save}
      body={
        <div style={{ marginTop: 40, padding: 16 }}>
          {QuarnForm.rowGroup([QuarnForm.rowTextWithCtr('类型名称*', form.nameCtr), QuarnForm.rowEmoji(form.entity.emoji, onEmoji)])}
          {QuarnForm.rowSubmit(save, '保 存')}
        </div>
      }
    />
  );
}
