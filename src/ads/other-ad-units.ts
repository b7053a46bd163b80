import type { OtherAdUnitConfig } from '../core/config-types';

/**
 * A unit of a further ad network. This program serves no such network: the
 * units are collected and started, and starting one does nothing.
 */
export class OtherAdUnit {
  readonly unitId: string;
  owner: OtherAdManager | null = null;

  constructor(config: OtherAdUnitConfig) {
    this.unitId = config.unitId;
  }

  prepare(): void {}

  /** No SDK to start: answering false lets start-up try the next unit's network. */
  async initNetwork(): Promise<boolean> {
    return false;
  }

  start(): void {}
}

export class OtherAdManager {
  readonly units: OtherAdUnit[] = [];

  addUnits(units: readonly OtherAdUnit[]): void {
    for (const unit of units) {
      unit.owner = this;
      this.units.push(unit);
    }
  }

  startUnits(): void {
    for (const unit of this.units) unit.start();
  }
}
