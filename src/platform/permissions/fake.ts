/*
 * Stands in for the platform's permissions in tests, keeping state in public fields that a test
 * sets beforehand and reads afterwards. Checks read a status without recording anything, while
 * both kinds of request go through one private method that may change it.
 */
import type { NotificationOption, Permission, PermissionStatus, Permissions } from './index';

type Subject = Permission | 'notifications';

/**
 * Permissions a test scripts: `statuses` answer checks; a request of a
 * "denied" permission takes `answers` (granted by default).
 */
export class FakePermissions implements Permissions {
  statuses: Record<Subject, PermissionStatus> = {
    location: 'denied',
    calendar: 'denied',
    bluetooth: 'denied',
    notifications: 'denied',
  };
  answers: Partial<Record<Subject, PermissionStatus>> = {};
  requests: Subject[] = [];
  notificationOptions: (readonly NotificationOption[])[] = [];
  settingsOpened = 0;

  async check(permission: Permission) {
    return this.statuses[permission];
  }
  async request(permission: Permission) {
    return this.answer(permission);
  }
  async checkNotifications() {
    return this.statuses.notifications;
  }
  async requestNotifications(options: readonly NotificationOption[]) {
    this.notificationOptions.push(options);
    return this.answer('notifications');
  }
  async openSettings() {
    this.settingsOpened += 1;
    return true;
  }
  private answer(subject: Subject): PermissionStatus {
    // Recorded before the status is looked at, so a request for a blocked permission counts too.
    this.requests.push(subject);
    // The answer is stored, so later checks see it; statuses other than "denied" stay as they are.
    if (this.statuses[subject] === 'denied')
      this.statuses[subject] = this.answers[subject] ?? 'granted';
    return this.statuses[subject];
  }
}
