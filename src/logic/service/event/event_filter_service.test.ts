/*
 * Checks that the stored filters of events and speech notes can be read back at once after an
 * unawaited save, and that cleaning returns both to no criteria.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { SpeechFilterService } from '../speech/speech_filter_service.ts';
import { EventFilterService } from './event_filter_service.ts';

beforeEach(async () => {
  await quietFreshDb();
});

describe('the stored list filters of events and speech notes', () => {
  it('a filter read right after a save that was not waited for is the saved one; clean forgets it', async () => {
    const event = await EventFilterService.getFilterCtr();
    event.filterVo.state = 'giveUp';
    // saveFilter hands back no promise, so the next read may start while the write is still under
    // way. Waiting here would remove the very case the test covers.
    EventFilterService.saveFilter(event);
    const speech = await SpeechFilterService.getFilterCtr();
    speech.filterVo.speechType = 'thought';
    SpeechFilterService.saveFilter(speech);

    const [e, s] = [await EventFilterService.getFilterCtr(), await SpeechFilterService.getFilterCtr()];
    expect([e.filterVo.state, e.filtered, s.filterVo.speechType, s.filtered]).toEqual(['giveUp', true, 'thought', true]);

    await EventFilterService.cleanFilter();
    await SpeechFilterService.cleanFilter();
    const [e2, s2] = [await EventFilterService.getFilterCtr(), await SpeechFilterService.getFilterCtr()];
    expect([e2.filterVo.state, e2.filtered, s2.filterVo.speechType, s2.filtered]).toEqual(['', false, '', false]);
  });
});
