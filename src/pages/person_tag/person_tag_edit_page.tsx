/*
 * Edits an existing person tag through the shared TagNameSheet. The given tag goes into the
 * CatalogueCtr, where the add sheet passes undefined, and both sheets save through the same
 * PersonTagService.createOrUpdate.
 */
import { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { PersonTagService } from '../../logic/service/p_tag/person_tag_service.ts';
import { CatalogueCtr } from '../../logic/view/catalogue_ctr.ts';
import { TagNameSheet } from '../tag_name_sheet.tsx';

/** The sheet that renames the person tag given; its field starts empty. */
export function PersonTagEditPage({ tag }: PageProps['PersonTagEditPage']) {
  return (
    <TagNameSheet
      title="编辑人物标签"
      make={() => new CatalogueCtr(tag, () => PersonTagEntity.initCreate(), '')}
      emptyMessage="请选择人物标签"
      save={PersonTagService.createOrUpdate}
      withSubmit
    />
  );
}
