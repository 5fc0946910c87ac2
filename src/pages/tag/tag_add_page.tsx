import { TagEntity } from '../../entity/tag_entity.ts';
import { TagService } from '../../logic/service/p_tag/tag_service.ts';
import { CatalogueCtr } from '../../logic/view/catalogue_ctr.ts';
import { TagNameSheet } from '../tag_name_sheet.tsx';

/** The sheet that adds a speech tag (the "+" of the speech-tag page and of the speech-tag picker). */
export function TagAddPage() {
  return (
    <TagNameSheet
      title="新增标签"
      make={() => new CatalogueCtr(undefined, () => TagEntity.initCreate())}
      emptyMessage="请输入标签"
      save={TagService.createOrUpdate}
      withSubmit={false}
    />
  );
}
