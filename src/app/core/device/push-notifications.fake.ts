import { type PushListeners, type PushPermission, PushNotificationsPort } from './push-notifications.port';

/**
 * A phone whose push permission a test sets; asking for it answers `answer` (and keeps it), and
 * registrations are counted.
 */
export class FakePushNotifications extends PushNotificationsPort {
  supported = true;
  registrations = 0;
  requests = 0;

  constructor(
    public permission: PushPermission = 'granted',
    public answer: PushPermission = permission,
  ) {
    super();
  }

  async checkPermissions(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermissions(): Promise<PushPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.permission;
  }

  async register(): Promise<void> {
    this.registrations += 1;
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    void listeners;
  }
}
