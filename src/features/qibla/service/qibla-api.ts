import { AppEndpoints, realText } from './app-endpoints';
import { QiblaFailure } from './exceptions';
import type { LocationService } from './location-service';
import { LogEx } from './log-ex';
import type { RemoteClient } from './remote-client';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

function numberMember(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new QiblaFailure(`Invalid Qibla answer: "${key}" is ${value === undefined ? 'missing' : 'not a number'}`);
  }
  return value;
}

export class QiblaData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly direction: number,
  ) {}

  /** Whole numbers are accepted as reals; a missing or non-numeric member, or a direction outside [0, 360), fails. */
  static fromJson(json: JsonObject): QiblaData {
    const direction = numberMember(json, 'direction');
    if (direction < 0 || direction >= 360) throw new QiblaFailure(`Invalid Qibla answer: "direction" ${direction} is not in [0, 360)`);
    return new QiblaData(numberMember(json, 'latitude'), numberMember(json, 'longitude'), direction);
  }

  toJson(): { latitude: number; longitude: number; direction: number } {
    return { latitude: this.latitude, longitude: this.longitude, direction: this.direction };
  }

  /**
   * The data of a decoded answer: a JSON object whose "data" member is an object with the three
   * numbers. An answer that arrived as text is read as JSON first.
   */
  static fromAnswer(answer: unknown): QiblaData {
    let json = answer;
    if (typeof json === 'string') {
      try {
        json = JSON.parse(json) as unknown;
      } catch {
        throw new QiblaFailure('Invalid Qibla answer: not JSON');
      }
    }
    if (!isObject(json)) throw new QiblaFailure('Invalid Qibla answer: not a JSON object');
    if (!isObject(json.data)) throw new QiblaFailure('Invalid Qibla answer: "data" is not an object');
    return QiblaData.fromJson(json.data);
  }
}

export interface IQiblaApi {
  /** The Qibla direction at the device's position, in degrees clockwise from north. */
  getQiblaDirection(): Promise<number>;
}

export class QiblaApi implements IQiblaApi {
  constructor(
    private readonly remote: RemoteClient,
    private readonly location: LocationService,
    private readonly endpoints: AppEndpoints = new AppEndpoints(),
  ) {}

  async getQiblaDirection(): Promise<number> {
    const position = await this.location.locate();
    const answer = await this.remote.get(this.endpoints.qiblaApi(position.latitude, position.longitude));
    const { direction } = QiblaData.fromAnswer(answer);
    LogEx.log(`Qibla Direction in degrees from N ${realText(direction)}`);
    return direction;
  }
}
