// What the route modules share: the data, the clock, the console and the services.
import type { CodeThrottle } from './auth/codeThrottle';
import type { SignInCodes } from './auth/signInCodes';
import type { TokenService } from './auth/tokenService';
import type { PortalDb } from './db/PortalDb';
import type { FaultTable } from './http/faults';
import type { PushChannel } from './push/pushChannel';

export interface PortalServices {
  /** The present data (a reset replaces it). */
  readonly db: PortalDb;
  /** The portal's own address, "https://portal.example": addresses it hands out start with it. */
  origin: string;
  now(): Date;
  print(line: string): void;
  tokens: TokenService;
  codes: SignInCodes;
  codeThrottle: CodeThrottle;
  push: PushChannel;
  faults: FaultTable;
}
