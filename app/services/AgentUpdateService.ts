/**
 * The vendor's update agent ("QENSupporter", service "qenagentUpdate"). It exists only on the
 * vendor's Windows installations; on this system the service is never installed, so every query
 * answers as for a missing service: not installed, no state, no start.
 */
import { Logger } from '../server/utils/Logger.ts';
import type { Answer } from './DatabaseControl.ts';
import { failWithBox, type ShowMessageBox } from './message-box.ts';

export const AGENT_UPDATE_SERVICE_NAME = 'qenagentUpdate';

export class AgentUpdateService {
  constructor(readonly name = AGENT_UPDATE_SERVICE_NAME) {}

  async isInstalled(): Promise<Answer> {
    return false;
  }

  async isRunning(): Promise<Answer> {
    return undefined;
  }

  async start(): Promise<Answer> {
    return undefined;
  }
}

/** The queries the start-up makes of the agent (a real agent or the stand-in above). */
export type AgentUpdateQueries = Pick<AgentUpdateService, 'isInstalled' | 'isRunning' | 'start'>;

/**
 * The start-up's first stage: keeps the update agent running. A missing agent is only noted (it
 * exists on the vendor's Windows installations alone); one that cannot be queried or started fails
 * the start-up, with its box where the user can act on it.
 */
export async function agentUpdateStage(agent: AgentUpdateQueries, show: ShowMessageBox): Promise<void> {
  const installed = await agent.isInstalled();
  if (installed !== true) {
    Logger.warn('Không có QENSupporter (dịch vụ cập nhật) trên hệ thống này, bỏ qua');
    return;
  }
  const running = await agent.isRunning();
  if (running === undefined)
    await failWithBox(show, 'Có lỗi khi chạy cmd nhận biết trạng thái của QENSupporter service');
  if (running) return;
  const started = await agent.start();
  if (started === undefined) throw new Error('Có lỗi khi start QENSupporter service');
  if (started === false)
    await failWithBox(show, 'Vui lòng khởi động phần mềm với quyền Adminstrator. !Agentupdater');
}
