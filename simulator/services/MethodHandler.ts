import type { PhotoStore } from '../data/PhotoStore';
import type { World } from '../data/World';
import type { Session } from '../login/sessions';
import type { MethodAnswer } from '../soap/soap';
import type { RequestInput } from './RequestInput';
import type { RequestField } from './requestSchema';

export interface MethodContext {
  readonly world: World;
  readonly photos: PhotoStore;
  readonly session: Session;
}

/**
 * How a method finds its login: the token in `ID_Login`, in `ID` (the role switch), or in `ID` of
 * the refresh, which extends the login and carries no application id.
 */
export type LoginField = 'ID_Login' | 'ID' | 'refresh';

export interface MethodHandler {
  readonly login: LoginField;
  /** The method's input record: its elements in order, which of them the service needs. */
  readonly request: readonly RequestField[];
  readonly handle: (context: MethodContext, input: RequestInput) => MethodAnswer;
}

/** One web service: its endpoint file and its methods by name. */
export interface ServiceDefinition {
  readonly path: string;
  readonly methods: Readonly<Record<string, MethodHandler>>;
}
