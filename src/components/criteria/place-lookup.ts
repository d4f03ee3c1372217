import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { DataApi } from '../../providers/data.service';

const isNameList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((name) => typeof name === 'string');

/**
 * The location lookup's state: the suggested city names. One lookup per key release, none
 * cancelled; only the answer to the latest one is shown, and a failure leaves the list as it was.
 * No busy flag: the field stays usable while a lookup runs.
 */
export class PlaceLookup implements ReactiveController {
  places: string[] = [];
  private latest = 0;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly data: Pick<DataApi, 'citylist'>,
  ) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** Asks for the names that begin with `text` (the empty text lists every city). */
  async lookup(text: string): Promise<void> {
    const ticket = ++this.latest;
    let names: unknown;
    try {
      names = await this.data.citylist(text);
    } catch {
      return;
    }
    if (ticket !== this.latest || !isNameList(names)) return;
    this.places = names;
    this.host.requestUpdate();
  }

  /** Empties the list; the picked name, or undefined when the row was empty. */
  pick(name: string): string | undefined {
    this.places = [];
    this.host.requestUpdate();
    return name === '' ? undefined : name;
  }
}
