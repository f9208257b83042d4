/**
 * An abstract base without members, and one subclass that adds none.
 */
export abstract class FavouritiesState {}

export class FavouritesEntryState extends FavouritiesState {}
