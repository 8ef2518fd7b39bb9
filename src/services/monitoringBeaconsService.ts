// The beacon check-in service's slot: the shell starts and stops it in its
// place among the services; what it does comes with its own issue.
export function addMonitoringBeaconsService(_store?: unknown): void {}

export function removeMonitoringBeaconsService(): void {}
