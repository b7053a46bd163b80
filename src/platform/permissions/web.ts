import type { PermissionAnswer, PermissionName, PermissionsPort } from './port';

/** The web has no storage or tracking permission to ask for; the page may use both. */
export class WebPermissions implements PermissionsPort {
  async request(name: PermissionName): Promise<PermissionAnswer> {
    return name === 'storage' || name === 'tracking' ? 'granted' : 'denied';
  }
}
