// The body of the "更多" slot of a person's page: the tabs without a slot of
// their own, one titled group each.
import { PDetailTabEnum } from '../../../enum/p_detail_tab_enum.ts';
import { PersonSexEnum } from '../../../enum/person_sex_enum.ts';
import type { PageProps } from '../../../helper/page_registry.ts';
import { QuarnFormGroup } from '../../../widget/quarn_form_row.tsx';
import { PDetailTabHelper } from '../p_detail_tab_helper.tsx';

export function PersonMore({ person }: PageProps['PersonMore']) {
  return (
    <div data-person-more-tabs="">
      {PDetailTabHelper.getTabsMore().map((code) => (
        <div key={code} data-more-group={code} style={{ padding: 8 }}>
          <QuarnFormGroup
            title={PersonSexEnum.sexNameReplace(PDetailTabEnum.toTitle(code), person.sex)}
            rows={[<div key={code}>{PDetailTabHelper.getPage(code, person, { isMore: true })}</div>]}
          />
        </div>
      ))}
    </div>
  );
}
