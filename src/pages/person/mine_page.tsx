// The user's own page: the header over the profile, without tabs.
import { PersonService } from '../../logic/service/person/person_service.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { PersonProfile } from './info/person_profile.tsx';
import { PersonAvatar } from './person_avatar.tsx';

class MineView {
  personVo = new PersonVo();
  /**
   * Serves as the key of PersonProfile, so every finished load mounts a new profile instead of
   * keeping the state of the one before.
   */
  loads = 0;
}

export function MinePage() {
  const { view, reload } = useViewState(
    () => new MineView(),
    async (v) => {
      // Awaited before anything is assigned: a failed load leaves both the person and the count as
      // they were.
      v.personVo = await new PersonService().getMineVo({ needProfile: true });
      v.loads += 1;
    },
  );
  const body = (
    <div style={{ paddingTop: 16 }}>
      <PersonProfile key={view.loads} person={view.personVo} isMore={false} />
    </div>
  );
  return <PersonAvatar person={view.personVo} onComplete={() => void reload()} body={body} />;
}
