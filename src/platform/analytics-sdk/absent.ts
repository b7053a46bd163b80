import { type AnalyticsSdkPort, RECORD_STATUS } from './port';

/** The plain web: no analytics SDK; every call counts as recorded. */
export class AbsentAnalyticsSdk implements AnalyticsSdkPort {
  readonly available = false;
  async invoke(): Promise<number | undefined> {
    return RECORD_STATUS.recorded;
  }
}
