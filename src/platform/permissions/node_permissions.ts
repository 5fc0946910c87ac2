import type { PermissionKind, PermissionStatus, RuntimePermissions } from './permissions.ts';

/** Permissions for tests: a status per kind, the answer a request gives, and the requests made. */
export class NodePermissions implements RuntimePermissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const answer = this.answers.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return answer;
  }
}
