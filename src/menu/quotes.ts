/** One grief quote: the words, and who said or wrote them. */
export type Quote = { title: string; author: string };

/**
 * The quotes of the day. The order matters: the stored quote of the day
 * refers to its quote by index, so new quotes go at the end.
 */
export const QUOTES: readonly Quote[] = [
  {
    title:
      'What we have once enjoyed we can never lose. All that we love deeply becomes a part of us.',
    author: 'Helen Keller',
  },
  { title: 'Grief is the price we pay for love.', author: 'Queen Elizabeth II' },
  { title: 'Unable are the loved to die, for love is immortality.', author: 'Emily Dickinson' },
  { title: 'To live in hearts we leave behind is not to die.', author: 'Thomas Campbell' },
  { title: 'The song is ended, but the melody lingers on.', author: 'Irving Berlin' },
  { title: 'The pain passes, but the beauty remains.', author: 'Pierre-Auguste Renoir' },
  {
    title: 'What is lovely never dies, but passes into other loveliness.',
    author: 'Thomas Bailey Aldrich',
  },
  { title: 'Her absence is like the sky, spread over everything.', author: 'C. S. Lewis' },
  { title: 'The life of the dead is placed in the memory of the living.', author: 'Cicero' },
  {
    title:
      'They that love beyond the world cannot be separated by it. Death cannot kill what never dies.',
    author: 'William Penn',
  },
  { title: 'Memory is the diary that we all carry about with us.', author: 'Oscar Wilde' },
  {
    title: 'Love knows not its own depth until the hour of separation.',
    author: 'Kahlil Gibran',
  },
  {
    title: 'Do not stand at my grave and weep. I am not there; I do not sleep.',
    author: 'Mary Elizabeth Frye',
  },
  {
    title: 'Our dead are never dead to us until we have forgotten them.',
    author: 'George Eliot',
  },
  {
    title:
      'In the night of death, hope sees a star, and listening love can hear the rustle of a wing.',
    author: 'Robert G. Ingersoll',
  },
  {
    title: '’Tis better to have loved and lost than never to have loved at all.',
    author: 'Alfred, Lord Tennyson',
  },
  {
    title: 'Though lovers be lost love shall not; and death shall have no dominion.',
    author: 'Dylan Thomas',
  },
  {
    title: 'Nothing is ever really lost to us as long as we remember it.',
    author: 'L. M. Montgomery',
  },
  {
    title: 'Love is not changed by death, and nothing is lost and all in the end is harvest.',
    author: 'Edith Sitwell',
  },
  {
    title:
      'It is only with the heart that one can see rightly; what is essential is invisible to the eye.',
    author: 'Antoine de Saint-Exupéry',
  },
  { title: 'We are all just walking each other home.', author: 'Ram Dass' },
  { title: 'I carry your heart with me (I carry it in my heart).', author: 'E. E. Cummings' },
  { title: 'The soul would have no rainbow had the eyes no tears.', author: 'John Vance Cheney' },
  {
    title: 'Death is only a horizon; and a horizon is nothing save the limit of our sight.',
    author: 'Rossiter W. Raymond',
  },
  // A saying passed from one grieving family to the next; nobody is known to have written it.
  {
    title: 'Those we love don’t go away, they walk beside us every day.',
    author: 'Unknown',
  },
];
