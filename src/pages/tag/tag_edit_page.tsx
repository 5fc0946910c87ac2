import { TagEntity } from '../../entity/tag_entity.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { TagService } from '../../logic/service/p_tag/tag_service.ts';
import { CatalogueCtr } from '../../logic/view/catalogue_ctr.ts';
import { TagNameSheet } from '../tag_name_sheet.tsx';

/** The sheet that renames the speech tag given; its field starts with the tag's name. */
export function TagEditPage({ tag }: PageProps['TagEditPage']) {
  return (
    <TagNameSheet
      title="编辑标签"
      make={() => new CatalogueCtr(tag, () => TagEntity.initCreate())}
      emptyMessage="请输入标签"
      save={TagService.createOrUpdate}
      withSubmit
    />
  );
}
