/** A device permission a screen may list in `requiredPermissions`, by the name the configuration uses. */
export type PermissionName = string;

export type PermissionAnswer = 'granted' | 'denied';

/** Asks for one device permission at a time; a permission the platform has no way to ask for is denied. */
export interface PermissionsPort {
  request(name: PermissionName): Promise<PermissionAnswer>;
}
