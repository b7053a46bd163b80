import type { CallRecorder } from '../recorder';
import { addSimulationControl } from '../simulation/controls';
import type { PermissionAnswer, PermissionName, PermissionsPort } from './port';

export { WebPermissions } from './web';

/**
 * Each permission through the plugin that owns it: "storage" through the file
 * system plugin (public storage), "tracking" through the tracking plugin. Any
 * other name has no owner here and is denied rather than guessed at.
 */
export class NativePermissions implements PermissionsPort {
  async request(name: PermissionName): Promise<PermissionAnswer> {
    if (name === 'storage') {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { publicStorage } = await Filesystem.requestPermissions();
      return publicStorage === 'granted' ? 'granted' : 'denied';
    }
    if (name === 'tracking') {
      const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency');
      const { status } = await AppTrackingTransparency.requestPermission();
      return status === 'authorized' ? 'granted' : 'denied';
    }
    return 'denied';
  }
}

/**
 * Answers as set: a page parameter `permissions=storage:denied,camera:granted`
 * and the `permissionAnswer(name, answer)` control set answers; a name with
 * none set is granted, as a user tapping Allow would.
 */
export class SimulatedPermissions implements PermissionsPort {
  private readonly answers = new Map<PermissionName, PermissionAnswer>();

  constructor(
    private readonly recorder?: CallRecorder,
    preset: string | null = null,
  ) {
    for (const pair of (preset ?? '').split(',')) {
      const [name, answer] = pair.split(':');
      if (name && (answer === 'granted' || answer === 'denied')) this.answers.set(name, answer);
    }
  }

  set(name: PermissionName, answer: PermissionAnswer): void {
    this.answers.set(name, answer);
  }

  registerControls(): void {
    addSimulationControl('permissionAnswer', (name: PermissionName, answer: PermissionAnswer) =>
      this.set(name, answer),
    );
  }

  async request(name: PermissionName): Promise<PermissionAnswer> {
    const answer = this.answers.get(name) ?? 'granted';
    this.recorder?.record('permissions', 'request', { name, answer });
    return answer;
  }
}
