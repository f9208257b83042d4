export abstract class AppBarEvent {}

/** Re-reads the badge counters from the edition's app state. */
export class AppBarScreenRefresh extends AppBarEvent {}
