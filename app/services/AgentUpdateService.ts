/**
 * The vendor's update agent ("QENSupporter", service "qenagentUpdate"). It exists only on the
 * vendor's Windows installations; on this system the service is never installed, so every query
 * answers as for a missing service: not installed, no state, no start.
 */
import type { Answer } from './DatabaseControl.ts';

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
