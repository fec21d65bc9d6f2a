export { favourites, FavouritesStore, type FavouriteMarks, type FavouritesBook, type FavouritesDependencies } from './favourites-store';
