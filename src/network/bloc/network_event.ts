export abstract class NetworkEvent {}

/** Loads the restaurant list (no feature sends it yet). */
export class GetRestaurantsListData extends NetworkEvent {}

/** Loads the collection venues (no feature sends it yet). */
export class GetCollectionVenuData extends NetworkEvent {}
