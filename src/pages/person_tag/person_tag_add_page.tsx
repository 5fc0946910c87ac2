import { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import { PersonTagService } from '../../logic/service/p_tag/person_tag_service.ts';
import { CatalogueCtr } from '../../logic/view/catalogue_ctr.ts';
import { TagNameSheet } from '../tag_name_sheet.tsx';

/** The sheet that adds a person tag (the "+" of the person-tag page and of the person-tag picker). */
export function PersonTagAddPage() {
  return (
    <TagNameSheet
      title="新增人物标签"
      make={() => new CatalogueCtr(undefined, () => PersonTagEntity.initCreate())}
      emptyMessage="请选择标签"
      save={PersonTagService.createOrUpdate}
      withSubmit={false}
    />
  );
}
