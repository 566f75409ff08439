import type { JsonObject } from '@/core/api/api_result';
import { UserModel } from '@/models/user_model/user_model';

/** One sales point of the agents list; it reads and writes the same four keys as a user. */
export class AgentModel extends UserModel {
  static override fromJson(json: JsonObject): AgentModel {
    const { name, email, tpm, agentNumber } = UserModel.fromJson(json);
    return new AgentModel(name, email, tpm, agentNumber);
  }
}
