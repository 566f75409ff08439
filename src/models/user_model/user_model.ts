/*
 * Reads a user from JSON and writes it back, with agentNumber stored under the key agent_number
 * and undefined written as null.
 */
import type { JsonObject } from '@/core/api/api_result';
import { optionalInt, optionalString } from '@/core/api/decode';

/** The signed-in user's record. */
export class UserModel {
  constructor(
    readonly name?: string,
    readonly email?: string,
    readonly tpm?: number,
    readonly agentNumber?: number,
  ) {}

  /**
   * AgentModel reads through this method and copies the four fields, so a new field must be passed
   * on there too.
   */
  static fromJson(json: JsonObject): UserModel {
    return new UserModel(
      optionalString(json, 'name'),
      optionalString(json, 'email'),
      optionalInt(json, 'tpm'),
      optionalInt(json, 'agent_number'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      email: this.email ?? null,
      tpm: this.tpm ?? null,
      agent_number: this.agentNumber ?? null,
    };
  }
}
