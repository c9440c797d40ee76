import { MockDatapoint, type MockDatapointFields } from './MockDatapoint';

/** A pool value that stands alone. */
export class SimpleMockDatapoint extends MockDatapoint {
  constructor(fields: MockDatapointFields) {
    super(fields);
  }

  override toString(): string {
    return `Simple MockDatapoint{name: ${this.name}}`;
  }
}
