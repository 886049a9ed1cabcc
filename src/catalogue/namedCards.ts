/*
 * Holds alternative wordings of cards in which seats around the table are written as slots in
 * braces. A wording is found by deck path and then by card id, and carries its Portuguese and
 * English text together. The ids are sparse, as only some cards have a wording, so a lookup can
 * give undefined. The link to a card is the id alone: when a card's text is rewritten or its id
 * changes, the entry here must be changed by hand, and namedCards.test.ts compares the two to
 * catch one left behind.
 */
import type { LocalizedText, ModePath } from './types';

/** The seats a named wording may mention; the game fills each with a player's name at play time. */
export const NAME_SLOTS = ['right', 'left', 'other', 'opposite'] as const;

/**
 * Derived from the list above, so the two cannot drift apart: it is the union 'right' | 'left' |
 * 'other' | 'opposite'. This relies on the as const there; without it the list would be a string[]
 * and this type plain string, accepting any text. The type does not reach inside the wordings,
 * which are ordinary strings, so a misspelt slot such as {rigth} compiles and is caught only by
 * the slot check in the tests.
 */
export type NameSlot = (typeof NAME_SLOTS)[number];

/** A card's wording with seats named: {right}, {left}, {other} (a different player at each {other} within one card), {opposite}. */
export type NamedWordings = Partial<Record<ModePath, Readonly<Record<number, LocalizedText>>>>;

/**
 * Builds one table entry, Portuguese first and English second. Both parameters are strings, so
 * swapping them compiles. The two texts must name the same seats the same number of times, though
 * in any order: "Sing the chorus of a song {left} picks" can put {left} elsewhere than its
 * Portuguese partner does, but neither may drop it or add a second seat. Braces are for slots
 * alone, written in lower case without spaces, since the tests treat any other brace as a fault.
 */
function named(pt: string, en: string): LocalizedText {
  // Returns a new object per entry that is not frozen: the Object.freeze calls in the table cover
  // the table and each deck's map, but not the two texts inside an entry. Code that reads a
  // wording should therefore fill the slots in a copy. String.replace does this by itself, as it
  // returns a new string; assigning the filled text back to the entry would leave one game's names
  // in it for the next reader.
  return { 'pt-BR': pt, 'en-US': en };
}

// Keyed by card id. The player whose turn it is stays "you"; a named player keeps every way out the card
// itself gives ("if they're up for it"), and Portuguese avoids articles and gendered words around a name.
// One wording per line, as in the decks.
// prettier-ignore
export const NAMED_WORDINGS: NamedWordings = Object.freeze({
  classic: Object.freeze({
    9: named('Cante o refrão de uma música escolhida por {left}.', 'Sing the chorus of a song picked by {left}.'),
    19: named('Narre o que {right} está fazendo como num documentário de vida selvagem.', 'Narrate what {right} is doing like a wildlife documentary.'),
    36: named('Conte como você conheceu {left}, mas inventando a história toda.', 'Tell how you met {left}, but make the whole story up.'),
    37: named('Faça a cara mais séria do mundo enquanto {other} tenta te fazer rir por 15 segundos.', 'Keep a straight face for 15 seconds while {other} tries to make you laugh.'),
    45: named('Conte a primeira coisa que você pensou quando conheceu {other}. Com carinho!', 'Tell us the first thing you thought when you met {other}. Keep it kind!'),
    48: named('Abra a sua playlist mais ouvida e deixe {right} escolher uma música para tocar agora.', 'Open your most-played playlist and let {right} pick a song to play right now.'),
    59: named('Tente fazer {opposite} rir em 30 segundos sem dizer uma palavra.', 'Try to make {opposite} laugh in 30 seconds without saying a word.'),
    62: named('Diga três verdades e uma mentira sobre você. {left} tenta achar a mentira.', 'Tell three truths and one lie about yourself. {left} tries to spot the lie.'),
    87: named('Peça desculpas, com todo o drama, para {left} por algo que você nunca fez.', 'Make a dramatic apology to {left} for something you never did.'),
    90: named('Entreviste {right} como se estivesse diante de uma celebridade.', 'Interview {right} as if they were a celebrity.'),
    93: named('Fale um ditado popular errado de propósito e deixe {left} corrigir.', 'Say a famous saying wrong on purpose and let {left} correct it.'),
    113: named('Telefone sem fio: cochiche uma frase para {right}, que passa adiante. Se chegar errada, o último bebe.', 'Telephone: whisper a sentence to {right} and pass it around. If it arrives wrong, the last one drinks.'),
    120: named('Chame {other} e {other}, se toparem: cada um conta uma piada e a roda vota na pior. Quem contou essa bebe.', "Ask {other} and {other} if they're up for it: each of you tells a joke and the group votes for the worst. Whoever told it drinks."),
  }),
  party: Object.freeze({
    4: named('Cante o refrão de uma música que {left} escolher, só que no estilo sertanejo sofrido.', 'Sing the chorus of a song {left} picks as a heartbroken country ballad.'),
    17: named('Faça uma serenata pra {right}, olho no olho, com uma música inventada na hora.', 'Serenade {right}, eye contact included, with a song you make up on the spot.'),
    36: named('{right} escolhe um emoji e você faz uma dança que represente ele.', '{right} picks an emoji and you do a dance that captures it.'),
    40: named('Conte a pior cantada que você já usou (ou ouviu) e, se {other} topar, encenem a cantada.', "Share the worst pickup line you've ever used (or heard) and act it out with {other}, if they're up for it."),
    42: named('Faça a pose mais estilosa que conseguir e deixe {right} fotografar a capa do seu álbum.', 'Strike your coolest pose and let {right} shoot the cover of your album.'),
    43: named('Bata papo com {right} por 1 minuto sem falar nenhuma palavra com a letra S.', 'Chat with {right} for 1 minute without using a single word with the letter S.'),
    51: named('Com voz de bebê, peça pra {opposite} te passar alguma coisa da mesa.', 'In a baby voice, ask {opposite} to pass you something from the table.'),
    54: named('Se {other} topar, façam uma coreografia de boy band por 20 segundos.', "Do a 20-second boy band routine with {other}, if they're up for it."),
    59: named('Faça três caras de selfie diferentes; {left} escolhe a melhor.', 'Pull three different selfie faces; {left} picks the best one.'),
    60: named('Cochiche uma fofoca inventada no ouvido de {other}, com a maior cara de escândalo, se a pessoa topar.', "Whisper a made-up piece of gossip to {other}, with a totally scandalized face, if they're up for it."),
    63: named('Imite {right} pedindo uma bebida no bar.', 'Do an impression of {right} ordering a drink at the bar.'),
    65: named('Vire um toque de celular e faça o som com a boca até {other} “atender”.', 'Become a ringtone and make the sound with your mouth until {other} “picks up.”'),
    68: named('Faça um elogio bem cafona e exagerado pra {other}, olhando no fundo dos olhos.', 'Give {other} a cheesy, over-the-top compliment while looking deep into their eyes.'),
    70: named('Invente um grito de torcida pra {left} e puxe a galera batendo palma.', 'Make up a chant for {left} and lead the group in it, clapping along.'),
    74: named('Monte uma banda com {other} e {other}, se toparem: cada um imita um instrumento com a boca por 20 segundos.', "Form a band with {other} and {other}, if they're up for it: each of you plays an instrument with your mouth for 20 seconds."),
    84: named('Mande um beijo no ar pra {other}, no estilo estrela saindo do palco.', 'Blow a kiss to {other}, pop-star-leaving-the-stage style.'),
    85: named('Se {other} topar, dancem tango de um lado da sala ao outro, com rosa imaginária na boca.', "Tango across the room with {other}, if they're up for it, imaginary rose between your teeth."),
    89: named('Se {other} topar, ensine um passo de dança pra essa pessoa; tem que sair igualzinho.', "Teach {other} a dance move, if they're up for it; they have to nail it exactly."),
    90: named('Com voz de âncora de telejornal, dê a manchete da noite sobre {other}.', "In a news anchor voice, deliver tonight's headline about {other}."),
    95: named('Faça uma entrevista de tapete vermelho com {right} sobre o look escolhido pra hoje.', "Give {right} a red-carpet interview about tonight's outfit."),
    98: named('Por 30 segundos, responda tudo o que {right} perguntar cantando, como num musical.', 'For 30 seconds, answer everything {right} asks you by singing, musical-style.'),
    114: named('Karaokê relâmpago: {left} começa um refrão e para no meio; o próximo continua a letra. Quem travar bebe.', 'Lightning karaoke: {left} starts a chorus and stops halfway; the next player picks up the lyrics. Whoever freezes drinks.'),
    119: named('Batalha de dança com {other}, se a pessoa topar: 20 segundos pra cada um. A galera vota e quem perder bebe.', "Dance battle with {other}, if they're up for it: 20 seconds each. The group votes and the loser drinks."),
    121: named('Se {other} topar, cantem o mesmo refrão, um de cada vez. A galera escolhe a melhor voz e quem perder bebe.', "You and {other}, if they're up for it, sing the same chorus, one at a time. The group picks the better voice and the loser drinks."),
    122: named('Você, {other} e {other}, se toparem: quem achar primeiro uma foto de cachorro no próprio celular vence. O último bebe.', "You, {other} and {other}, if they're up for it, race to find a dog photo on your own phones. The last one to find it drinks."),
    123: named('Nota mais longa: se {other} topar, vocês seguram um “Aaaah” num fôlego só. Quem parar primeiro bebe.', "Longest note: you and {other}, if they're up for it, hold an “Aaaah” in one breath. The first to stop drinks."),
  }),
  funny: Object.freeze({
    5: named('{other} tem 1 minuto pra te fazer rir, sem encostar em você. Mostrou os dentes, perdeu.', '{other} has 1 minute to make you laugh, no touching. Show your teeth and you lose.'),
    7: named('Faça a mímica de um filme, sem falar nada. {opposite} tem 1 minuto pra adivinhar.', 'Act out a movie without a word. {opposite} has 1 minute to guess it.'),
    12: named('Escreva no ar o nome completo de {right} usando só o nariz.', "Write {right}'s full name in the air using only your nose."),
    15: named('Imite o som de cinco bichos diferentes; {left} tem que adivinhar todos.', 'Make the sounds of five different animals; {left} has to guess them all.'),
    16: named('{left} fala 6 números; repita todos na ordem inversa, sem errar.', '{left} says 6 numbers; repeat them all in reverse order without a mistake.'),
    22: named('Imite um famoso à sua escolha; {right} tem três chances pra adivinhar quem é.', 'Do an impression of a celebrity of your choice; {right} gets three guesses.'),
    25: named('Responda três perguntas de {other} só com outras perguntas. Deu uma resposta normal, perdeu.', 'Answer three questions from {other} using only questions. Give a straight answer and you lose.'),
    28: named('{left} escolhe uma palavra: fale cinco palavras que rimam com ela em 15 segundos.', '{left} picks a word: come up with five words that rhyme with it in 15 seconds.'),
    32: named('Com voz de personagem de desenho, peça um lanche imaginário pra {right}.', 'In a cartoon character voice, order an imaginary meal from {right}.'),
    34: named('Imite a risada de {other} até arrancar uma gargalhada de verdade, se a pessoa topar.', "Imitate {other}'s laugh, if they're up for it, until they crack up for real."),
    36: named('De olhos fechados, desenhe {left} em 20 segundos e mostre a obra pra galera.', 'With your eyes closed, draw {left} in 20 seconds and show off your masterpiece.'),
    50: named('Fale 20 segundos sem parar sobre um assunto que {right} escolher, sem nenhum “é…” nem “tipo”.', 'Talk for 20 seconds straight about a topic {right} picks, without a single “um” or “like”.'),
    78: named('Você, {other} e {other}, se toparem, imitam o mesmo famoso, escolhido pela galera. A galera vota e o pior imitador bebe.', "You, {other} and {other}, if they're up for it, impersonate the same celebrity the group picks. The group votes and whoever does the worst one drinks."),
    79: named('Você e {other} se revezam falando palavras terminadas em “ão”. Quem travar ou repetir primeiro bebe.', 'You and {other} take turns saying words that end in “-ing”. The first to freeze or repeat one drinks.'),
  }),
  romantic: Object.freeze({
    0: named('Conte o que você pensou de verdade na primeira vez que viu {other}. Sem filtro!', 'Tell us what you honestly thought the first time you saw {other}. No filter!'),
    1: named('Descreva o encontro dos sonhos com {other} usando só três palavras.', 'Describe your dream date with {other} in just three words.'),
    2: named('Faça três elogios seguidos pra {other}, olhando nos olhos e sem dar risada.', 'Give {other} three compliments in a row, looking them in the eye, no giggling.'),
    3: named('Cante o refrão de uma música romântica pra {other}, com toda a emoção que você tiver.', "Sing the chorus of a love song to {other} with every ounce of feeling you've got."),
    6: named('Invente um apelido carinhoso novo pra {other} e explique de onde ele veio.', 'Make up a new pet name for {other} and explain where it came from.'),
    7: named('Sussurre no ouvido de {other} algo fofo que você nunca teve coragem de dizer, se a pessoa topar.', "Whisper in {other}'s ear something sweet you've never had the nerve to say, if they're up for it."),
    9: named('Imite o jeitinho que {other} fala quando está morrendo de sono.', "Do an impression of the way {other} talks when they're half asleep."),
    10: named('Declare seu amor pra {other} como se fosse o último capítulo da novela das nove.', "Declare your love to {other} like it's the season finale of a prime-time soap."),
    11: named('Diga qual cheiro te faz lembrar de {other} na hora.', 'Name the smell that instantly reminds you of {other}.'),
    14: named('Solte pra {other} a cantada mais brega que você conhece. Se arrancar uma risada, valeu!', 'Hit {other} with the cheesiest pickup line you know. If you get a laugh, it counts!'),
    18: named('Olhe nos olhos de {other} por 30 segundos, sem falar nada e sem rir.', "Gaze into {other}'s eyes for 30 seconds, no talking and no laughing."),
    20: named('Escreva o nome de {other} no ar com o quadril, bem devagarinho.', "Write {other}'s name in the air with your hips, nice and slow."),
    22: named('Beije a mão de {other} como nos filmes antigos, com reverência e tudo, se a pessoa deixar.', "Kiss {other}'s hand like in the old movies, bow and all, if they'll let you."),
    23: named('Diga qual comida é perfeita pra um encontro e convide {other} pra dividir com você.', 'Name the perfect date-night food and invite {other} to share it with you.'),
    24: named('Descreva o domingo perfeito ao lado de {other}, do café da manhã até a hora de dormir.', 'Describe a perfect Sunday with {other}, from breakfast to bedtime.'),
    28: named('Conte qual mania de {other} você acha secretamente adorável.', "Reveal which of {other}'s little habits you secretly find adorable."),
    29: named('Se {other} topar, troquem um beijo do jeito que vocês combinarem: no rosto, na testa ou um selinho.', 'If {other} is up for it, share a kiss however you both agree: on the cheek, on the forehead or a quick peck.'),
    30: named('Chame {other} pra dançar de rosto colado uma música lenta inteira. Só vale se a pessoa aceitar!', 'Ask {other} to slow dance cheek to cheek for a whole song. Only if they say yes!'),
    32: named('Improvise agora um poema de quatro versos que rime com o nome de {other}.', "Make up a four-line poem on the spot that rhymes with {other}'s name."),
    33: named('Feche os olhos e descreva a roupa de {other} nos mínimos detalhes.', 'Close your eyes and describe what {other} is wearing, down to the last detail.'),
    34: named('Finja que está conhecendo {other} agora, num bar, e tente arrancar uma risada em 30 segundos.', "Pretend you're meeting {other} at a bar for the first time and get a laugh within 30 seconds."),
    35: named('Cite três coisas que você quer fazer com {other} antes do fim do ano.', 'Name three things you want to do with {other} before the year is over.'),
    38: named('Dê um petisco na boca de {other}, bem devagar, como em filme romântico. Só se a pessoa quiser!', 'Feed {other} a snack, nice and slow, like in a romance movie. Only if they want!'),
    39: named('Mostre como o contato de {other} está salvo no seu celular e explique o nome.', 'Show how {other} is saved in your phone contacts and explain the name.'),
    40: named('Se {other} topar, recriem a pose do “estou voando” do Titanic por 15 segundos.', "If {other} is up for it, recreate the Titanic “I'm flying” pose together for 15 seconds."),
    47: named('Responda sem pensar: qual é o sonho que {other} mais comenta? A pessoa confirma se você acertou.', 'Answer without thinking: what dream does {other} talk about most? They confirm if you got it right.'),
    53: named('Junto com {other}, interpretem a cena mais romântica de um filme que vocês conhecem. Sem roteiro!', 'Together with {other}, act out the most romantic scene from a movie you both know. No script!'),
    55: named('Você e {other}: revezem dizendo uma coisa que vocês adoram um no outro, sem repetir nem travar, até chegar a dez.', 'You and {other}: take turns naming something you love about each other, no repeats and no freezing, until you hit ten.'),
    56: named('Você e {other} têm 30 segundos pra inventar o nome de casal de vocês (tipo “Brangelina”) e um grito de guerra.', 'You and {other} have 30 seconds to invent your couple name (like “Brangelina”) and a battle cry to go with it.'),
    57: named('Dê em {other} um abraço de um minuto inteiro, em silêncio, se vocês estiverem a fim.', "Hold {other} in a hug for one whole minute, in silence, if you're both into it."),
  }),
  naughty: Object.freeze({
    0: named('Mande um elogio ousado, mas elegante, para {right}.', 'Give {right} a daring but classy compliment.'),
    2: named('Dê um beijo na mão de {other}, como num filme de época, se a pessoa topar.', "Kiss {other}'s hand, like in a period drama, if they're up for it."),
    6: named('Olhe nos olhos de {other} e mande a sua melhor cantada sem rir, se a pessoa topar.', "If {other} is up for it, look them in the eye and deliver your best pickup line without laughing."),
    13: named('Se {other} topar, sussurre no ouvido da pessoa um elogio que ela nunca vai esquecer.', "If {other} is up for it, whisper an unforgettable compliment into their ear."),
    15: named('Faça uma dança sensual de 20 segundos para {other}, sem encostar, se a pessoa topar.', "Give {other} a 20-second sensual dance, no touching, if they're up for it."),
    26: named('Incorpore um galã de novela tentando conquistar {other} com uma frase só.', 'Play a soap-opera heartthrob trying to win {other} over with a single line.'),
    30: named('Se {other} topar, faça uma serenata de 15 segundos sem tirar os olhos da pessoa.', "If {other} is up for it, serenade them for 15 seconds without breaking eye contact."),
    53: named('Se {other} topar, façam a pose de casal mais cafona possível.', "If {other} is up for it, strike the cheesiest couple pose you can together."),
    54: named('Deixe {other} escolher uma música e faça uma dublagem bem sensual por 20 segundos.', 'Let {other} pick a song and give us a sultry 20-second lip-sync of it.'),
    63: named('Mande um beijo no ar para {other}, do jeito mais charmoso que souber.', 'Blow {other} a kiss, as charmingly as you know how.'),
    74: named('Telefone sem fio da sedução: sussurre uma frase romântica para {right}, que passa adiante; se chegar errada no fim, você bebe.', 'Seductive telephone: whisper a romantic line to {right} and pass it around the circle; if it arrives garbled at the end, you drink.'),
    80: named('Duelo de elogios com {other}, se a pessoa topar: alternem elogios ousados até um travar ou repetir; quem perder bebe dois goles.', "Compliment duel with {other}, if they're up for it: trade daring compliments until one freezes or repeats; the loser takes two sips."),
  }),
});
