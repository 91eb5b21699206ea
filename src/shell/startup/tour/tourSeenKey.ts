/** The key whose presence says the tour has been seen. */
export const TOUR_SEEN_KEY = 'didUserSeeTour';
