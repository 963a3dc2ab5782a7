/*
 * The single input of the connectivity bloc, a request that carries no data.
 */
import { BlocEvent, event } from '@solvane/bloc';

export abstract class ConnectivityEvent extends BlocEvent {}

/** Check the connection now. */
export class ConnectivityRequested extends event(ConnectivityEvent, 'ConnectivityRequested') {}
