/*
 * Answers an HTTP GET for the news list with a fixed set of items held in the code. The module
 * registers one route, and its handler calls the list builder and wraps the result under "news".
 * Nothing is stored between requests: the texts are constant, and the dates are worked out from
 * the clock each time the list is built.
 */
import type { LocalModule } from '../server';

/**
 * Milliseconds in a day, 24 * 60 * 60 * 1000, the unit Date.now() counts in.
 */
const day = 86_400_000;

/** The news items of "news/list", newest first. */
export function localNews(now = Date.now()): Record<string, unknown>[] {
  // The order is the order written here, as nothing sorts by created_at; a new item goes where its
  // age puts it. Ages count back from now: if now falls on day 30, the items date from days 29, 24
  // and 10. Passing a fixed now gives the same dates on every call. Each title and content carries
  // the same four locale keys, so a new item needs all four to match.
  return [
    {
      id: 'news-3',
      title: {
        'en-US': 'The northern road is open',
        'pt-BR': 'A estrada do norte está aberta',
        'pl-PL': 'Północna droga jest otwarta',
        'es-ES': 'El camino del norte está abierto',
      },
      content: {
        'en-US':
          'Travellers report that the old road north of town is safe again. Merchants have returned to the market square, and the guards ask every new adventurer to visit the training grounds before heading out.',
        'pt-BR':
          'Viajantes relatam que a antiga estrada ao norte da cidade está segura novamente. Os mercadores voltaram à praça do mercado, e os guardas pedem a todo novo aventureiro que visite o campo de treino antes de partir.',
        'pl-PL':
          'Podróżni donoszą, że stara droga na północ od miasta znów jest bezpieczna. Kupcy wrócili na rynek, a strażnicy proszą każdego nowego poszukiwacza przygód o odwiedzenie placu treningowego przed wyruszeniem.',
        'es-ES':
          'Los viajeros informan de que el viejo camino al norte de la ciudad vuelve a ser seguro. Los mercaderes han vuelto a la plaza del mercado y los guardias piden a cada nuevo aventurero que visite el campo de entrenamiento antes de partir.',
      },
      image_url: 'assets/images/news/road.png',
      created_at: now - 1 * day,
      is_active: true,
    },
    {
      id: 'news-2',
      title: {
        'en-US': 'Season of the Ember',
        'pt-BR': 'Temporada da Brasa',
        'pl-PL': 'Sezon Żaru',
        'es-ES': 'Temporada de la Brasa',
      },
      content: {
        'en-US':
          'A new season begins: hunt creatures, climb the ranking and collect the rewards of the season pass.',
        'pt-BR':
          'Uma nova temporada começa: cace criaturas, suba no ranking e colete as recompensas do passe de temporada.',
        'pl-PL':
          'Zaczyna się nowy sezon: poluj na stwory, wspinaj się w rankingu i zbieraj nagrody przepustki sezonowej.',
        'es-ES':
          'Comienza una nueva temporada: caza criaturas, sube en la clasificación y recoge las recompensas del pase de temporada.',
      },
      image_url: 'assets/images/news/season.png',
      created_at: now - 6 * day,
      is_active: true,
    },
    {
      id: 'news-1',
      title: {
        'en-US': 'Welcome to Quorvane',
        'pt-BR': 'Bem-vindo a Quorvane',
        'pl-PL': 'Witaj w Quorvane',
        'es-ES': 'Bienvenido a Quorvane',
      },
      content: {
        'en-US': 'Create your character, choose a vocation and step into the world. See you in town!',
        'pt-BR': 'Crie seu personagem, escolha uma vocação e entre no mundo. Até logo na cidade!',
        'pl-PL': 'Stwórz postać, wybierz profesję i wejdź do świata. Do zobaczenia w mieście!',
        'es-ES': 'Crea tu personaje, elige una vocación y entra en el mundo. ¡Nos vemos en la ciudad!',
      },
      image_url: 'assets/images/news/welcome.png',
      created_at: now - 20 * day,
      is_active: true,
    },
  ];
}

/** "news/list": the news items of the character selection page. */
export const newsModule: LocalModule = ({ http }) => {
  // The list is built inside the handler, so the newest item is one day old at every request,
  // however long the server has been running.
  http.get('news/list', () => ({ body: { news: localNews() } }));
};
