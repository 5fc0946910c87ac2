import { useState } from 'react';
import { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { MoneyTagService } from '../../logic/service/money/money_tag_service.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { TextController } from '../../platform/ui/text_controller.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';
import type { AddPage } from '../abstract_add_page.ts';

/**
 * The sheet that adds a money tag, or renames the given one. The name is
 * stored as typed; an empty one, or one that a tag already has (also this
 * tag's own), is refused and the sheet stays open. It closes once the tag is
 * stored.
 */
export const MoneyTagEditPage: AddPage<PageProps['MoneyTagEditPage']> = function MoneyTagEditPage({ tag }) {
  const layer = useLayer();
  const [name] = useState(() => new TextController(tag?.name ?? ''));
  const save = useAction(async () => {
    const text = name.text;
    if (text === '') throw new QuarnError('请输入标签');
    const stored = tag
      ? new MoneyTagEntity({ id: tag.id, name: text, index: tag.index, createTime: tag.createTime })
      : MoneyTagEntity.initCreate({ name: text });
    await MoneyTagService.createOrUpdate(stored);
    layer?.close();
  });
  return (
    <QuarnBottom
      title="编辑记账标签"
      confirmText="保 存"
      onConfirm={save}
      body={
        <div style={{ padding: '0 12px' }}>
          {QuarnForm.rowGroup([QuarnForm.rowTextWithCtr('标 签*', name)])}
          {QuarnForm.rowSubmit(save, '保 存')}
        </div>
      }
    />
  );
};
