// The notification service's slot: the shell starts and stops it in its place
// among the services; what it does comes with its own issue.
export function addNotificationsService(_store?: unknown): void {}

export function removeNotificationsService(): void {}
