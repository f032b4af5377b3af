/** The tutorial's three pages; runs alternate light and bold, blanks included. */
export interface TutorialPage {
  /**
   * Shown apart from the runs, so the name of the page is not repeated in them.
   */
  title: string;
  /**
   * No weight is stored with a run: it follows from the position, so adding or removing one shifts
   * the alternation for those after it.
   */
  runs: readonly string[];
  button: { label: 'Suivant' | 'Continuer'; filled: boolean };
}

/**
 * The pages stand in reading order, and just the last one has the filled `Continuer` button; a
 * page added behind it would leave that button in the middle.
 */
export const tutorialPages: readonly TutorialPage[] = [
  {
    title: 'Prospectus & promos',
    runs: [
      'Retrouvez tous les ',
      'prospectus & promos ',
      'de vos enseignes préférés ',
      'au même endroit !',
    ],
    button: { label: 'Suivant', filled: false },
  },
  {
    title: 'Recherche',
    runs: [
      'Grâce à la  ',
      'recherche par mots-clés',
      ', retrouvez facilement les produits qui vous intéressent ',
      'en quelques clics',
    ],
    button: { label: 'Suivant', filled: false },
  },
  {
    title: 'Tavio',
    runs: [
      'Avec la  ',
      'nouvelle fonction TAVIO ',
      '(inscription nécessaire) vous obtiendrez une ',
      'liste des prospectus ',
      'et promos selon vos centres d’intérêt ainsi que de nouvelles ',
      'fonctions inédites...',
    ],
    button: { label: 'Continuer', filled: true },
  },
];
