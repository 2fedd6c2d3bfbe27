import { describe, expect, it } from 'vitest';
import { type AgentUpdateQueries, AgentUpdateService, agentUpdateStage } from './AgentUpdateService.ts';
import type { Answer } from './DatabaseControl.ts';
import type { MessageBoxOptions } from './message-box.ts';

const agent = (
  installed: Answer,
  running: Answer,
  started: Answer,
): AgentUpdateQueries & { starts: number } => {
  const a = {
    starts: 0,
    isInstalled: async () => installed,
    isRunning: async () => running,
    start: async () => {
      a.starts++;
      return started;
    },
  };
  return a;
};

describe('the update-agent stage', () => {
  it('this system has no agent: the stand-in answers "not installed" and the start-up goes on', async () => {
    const shown: MessageBoxOptions[] = [];
    await expect(
      agentUpdateStage(new AgentUpdateService(), async (o) => {
        shown.push(o);
        return 0;
      }),
    ).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it.each([
    ['running', agent(true, true, undefined), undefined, 0, undefined],
    ['stopped, started', agent(true, false, true), undefined, 1, undefined],
    [
      'state unknown',
      agent(true, undefined, true),
      'Có lỗi khi chạy cmd nhận biết trạng thái của QENSupporter service',
      0,
      'Lỗi!:',
    ],
    [
      'start not answered (no box)',
      agent(true, false, undefined),
      'Có lỗi khi start QENSupporter service',
      1,
      undefined,
    ],
    [
      'start refused',
      agent(true, false, false),
      'Vui lòng khởi động phần mềm với quyền Adminstrator. !Agentupdater',
      1,
      'Lỗi!:',
    ],
  ])('an installed agent, %s', async (_name, a, failure, starts, boxTitle) => {
    const shown: MessageBoxOptions[] = [];
    const run = agentUpdateStage(a, async (o) => {
      shown.push(o);
      return 0;
    });
    if (failure) await expect(run).rejects.toThrow(failure);
    else await run;
    expect(a.starts).toBe(starts);
    expect(shown.map((b) => b.title)).toEqual(boxTitle ? [boxTitle] : []);
    if (boxTitle) expect(shown[0].message).toBe(failure);
  });
});
