// The card of the day's message and affirmation, one of each per card in deck
// order. Each list is kept as one compact text, cut at "(" when the module loads;
// no entry may contain that character.

const NOTES_TEXT =
  // 0 The Fool
  "Say yes to something new today, even if you cannot see where it leads. Travel light and trust your first step.(" +
  // 1 The Magician
  "Everything you need for today is already within reach. Pick one intention and give it your whole attention.(" +
  // 2 The High Priestess
  "Let today be quieter than usual, and listen before you act. The answer you are looking for is already inside you.(" +
  // 3 The Empress
  "Make room for comfort and beauty today, for yourself and for others. Something you tend gently will grow.(" +
  // 4 The Emperor
  "Give your day a simple shape and keep to it. Steady rules, kindly held, will carry you further than force.(" +
  // 5 The Hierophant
  "Lean on what has worked for you before, and ask someone wiser for their view. Tradition can be your map rather than a cage.(" +
  // 6 The Lovers
  "Let your choices today follow what you truly value. Speak openly with someone who matters to you.(" +
  // 7 The Chariot
  "Keep your eyes on where you are going and steer with a calm hand. Your determination will move things today.(" +
  // 8 Strength
  "Meet whatever tests you today with patience rather than force. Gentleness is its own kind of courage.(" +
  // 9 The Hermit
  "Find a quiet hour for yourself today and switch off the noise. Your own lantern will show you the next step.(" +
  // 10 Wheel of Fortune
  "Things are turning today, so stay light on your feet. A change around you may open a door you did not expect.(" +
  // 11 Justice
  "Weigh things fairly today and be honest, first of all with yourself. A clear decision now saves trouble later.(" +
  // 12 The Hanged Man
  "If something stalls today, let it rest instead of pushing. Seen from another angle, it may show you what you missed.(" +
  // 13 Death
  "Let one thing end today so that something fresh can begin. Closing a door gently is a gift to your future self.(" +
  // 14 Temperance
  "Aim for balance today: a little of this, a little of that. Your patience will blend the pieces into something good.(" +
  // 15 The Devil
  "Notice one habit that holds you more tightly than you would like. Loosen its grip a little today; you hold the key.(" +
  // 16 The Tower
  "If plans shake today, let them. What falls was not built to last. The clearer view that follows is yours to keep.(" +
  // 17 The Star
  "Let hope lead you today, however quietly. Be kind to yourself and trust that healing is already under way.(" +
  // 18 The Moon
  "Not everything is clear today, and that is all right. Go slowly, trust your instincts and wait for the light.(" +
  // 19 The Sun
  "Let yourself enjoy today without holding back. Share your warmth freely; your joy is catching.(" +
  // 20 Judgement
  "Take an honest look at where you have been and where you are going. Today you can answer a call you have long heard.(" +
  // 21 The World
  "Pause today to notice how far you have come. Celebrate one thing you have finished before you begin the next.(" +
  // 22 Ace of Wands
  "A spark of inspiration may arrive today, so keep a notebook close. Act on your idea while it is still warm.(" +
  // 23 Two of Wands
  "Look beyond your usual horizon today and sketch a bolder plan. The world is larger than the room you stand in.(" +
  // 24 Three of Wands
  "Your efforts are starting to travel further than you know. Keep an eye on the horizon and get ready for what comes in.(" +
  // 25 Four of Wands
  "Make time today to celebrate something with the people close to you. Home is where your good news belongs.(" +
  // 26 Five of Wands
  "You may meet some friction today; treat it as practice, not war. A friendly contest can sharpen your ideas.(" +
  // 27 Six of Wands
  "Let yourself accept praise today without brushing it aside. You have earned this moment of recognition.(" +
  // 28 Seven of Wands
  "Stand your ground today on what matters to you. You do not need to win every argument, only to stay true.(" +
  // 29 Eight of Wands
  "Things move quickly today, so answer your messages and catch the momentum. Keep it light and keep it moving.(" +
  // 30 Nine of Wands
  "You are closer to the finish than you feel. Rest your tired arms for a moment, then hold on a little longer.(" +
  // 31 Ten of Wands
  "Put down one burden today that is not yours to carry. Asking for help is a strength, not a weakness.(" +
  // 32 Page of Wands
  "Follow your curiosity today, wherever it wanders. A small adventure can rekindle a bigger fire.(" +
  // 33 Knight of Wands
  "Your energy runs high today, so point it somewhere useful. Be bold, but look before you leap.(" +
  // 34 Queen of Wands
  "Walk into today with warmth and confidence. Your presence can light up a room, so let it shine.(" +
  // 35 King of Wands
  "Take the lead today with a clear vision and a generous heart. Others will follow the example you set.(" +
  // 36 Ace of Cups
  "Open your heart to something tender today. Let a kind word or a small feeling fill you up.(" +
  // 37 Two of Cups
  "Reach out to someone today and meet them halfway. A true connection grows from the simple care you share.(" +
  // 38 Three of Cups
  "Spend time with friends today, or send a message that makes someone smile. The joy you share only grows.(" +
  // 39 Four of Cups
  "If nothing seems to satisfy you today, look again at what is on offer. A gift may be waiting in plain sight.(" +
  // 40 Five of Cups
  "Allow yourself to feel what you have lost, then turn around. Not everything has spilled; something still remains.(" +
  // 41 Six of Cups
  "Let a happy memory warm you today. A small, simple kindness may mean more than you know.(" +
  // 42 Seven of Cups
  "Many options may glitter today, but not all of them are real. Choose one dream and give it your first solid step.(" +
  // 43 Eight of Cups
  "If something no longer fills you, you are allowed to walk on. Today is a good day to seek what matters more.(" +
  // 44 Nine of Cups
  "Take a moment to enjoy what you already have today. Contentment is a wish that has come true.(" +
  // 45 Ten of Cups
  "Notice the love around you today, at home and among friends. Happiness often lives in ordinary moments.(" +
  // 46 Page of Cups
  "Let a gentle surprise or a creative idea in today. Your feelings carry a message worth hearing.(" +
  // 47 Knight of Cups
  "Follow your heart today, but keep your feet on the ground. A kind offer or a sweet gesture may come your way.(" +
  // 48 Queen of Cups
  "Trust your feelings today and give others the care you offer so easily. Keep some of it for yourself.(" +
  // 49 King of Cups
  "Stay calm today when feelings run high around you. Your steady kindness can quiet a stormy moment.(" +
  // 50 Ace of Swords
  "A clear thought cuts through the fog today. Speak your truth simply and let it do its work.(" +
  // 51 Two of Swords
  "If you feel stuck between two choices, lift the blindfold today. Look at the facts, then listen to your heart.(" +
  // 52 Three of Swords
  "If something hurts today, let yourself feel it without judgement. Tears clear the sky for what comes next.(" +
  // 53 Four of Swords
  "Rest is the task for today. Step back, breathe slowly and let your mind gather its strength again.(" +
  // 54 Five of Swords
  "Ask yourself whether this quarrel is worth what it costs. Today, peace may be the wiser victory.(" +
  // 55 Six of Swords
  "You are moving towards calmer waters, even if slowly. Leave behind what troubled you and let the journey heal.(" +
  // 56 Seven of Swords
  "Think carefully today and keep your plans to yourself for now. Make sure you are honest with yourself as well.(" +
  // 57 Eight of Swords
  "The ties that hold you may be looser than they feel. Take one small step today and see what opens.(" +
  // 58 Nine of Swords
  "If worries kept you awake, write them down today and look at them in daylight. Most shrink once you name them.(" +
  // 59 Ten of Swords
  "Whatever has worn you down, the worst is behind you now. Today the sky begins to brighten, one hour at a time.(" +
  // 60 Page of Swords
  "Stay curious today and ask the questions others avoid. Keep your wits sharp and your words kind.(" +
  // 61 Knight of Swords
  "Ideas come fast today, so think before you charge ahead. Aim your quick mind at one clear goal.(" +
  // 62 Queen of Swords
  "Be clear and honest today, and set a boundary where one is needed. Your experience has made you wise.(" +
  // 63 King of Swords
  "Let reason guide your choices today. Fair, clear thinking will earn you the trust of those around you.(" +
  // 64 Ace of Pentacles
  "A small, practical opportunity may appear today. If you plant it with care, it can grow into something solid.(" +
  // 65 Two of Pentacles
  "Juggle your tasks with a light heart today. Flexibility keeps you balanced while things keep shifting.(" +
  // 66 Three of Pentacles
  "Work with others today and value what each person brings. Your best work is built together, piece by piece.(" +
  // 67 Four of Pentacles
  "Hold on to what is yours, but not so tightly that nothing new can come in. Today, safety and openness can share a room.(" +
  // 68 Five of Pentacles
  "If you feel left out in the cold today, look for the lit window. Help is nearer than it seems, so ask for it.(" +
  // 69 Six of Pentacles
  "Give a little today, or gracefully accept what you are offered. Generosity flows best when it goes both ways.(" +
  // 70 Seven of Pentacles
  "Pause today to see what your patience has grown. Good things take their time, so keep tending them.(" +
  // 71 Eight of Pentacles
  "Put your heart into the work in front of you today. Careful practice turns effort into mastery.(" +
  // 72 Nine of Pentacles
  "Enjoy the comfort you have built with your own hands today. You are allowed to savour your independence.(" +
  // 73 Ten of Pentacles
  "Think today about what lasts: family, home and the roots you share. Small choices now can bless the years ahead.(" +
  // 74 Page of Pentacles
  "Learn something new today, one careful step at a time. Your humble beginning can lead to lasting rewards.(" +
  // 75 Knight of Pentacles
  "Slow and steady wins today. Keep your routine, finish what you promised and trust the patient path.(" +
  // 76 Queen of Pentacles
  "Care for your body and your home today. Practical kindness feeds everyone you love, you included.(" +
  // 77 King of Pentacles
  "Build on what you have with calm confidence today. Your steadiness and good sense create real security.";

const AFFIRMATIONS_TEXT =
  // 0 The Fool
  "I trust the road as I walk it.(" +
  // 1 The Magician
  "I have everything I need to begin.(" +
  // 2 The High Priestess
  "I listen to my quiet inner voice.(" +
  // 3 The Empress
  "I nurture what I love, and it grows.(" +
  // 4 The Emperor
  "I build my days on steady ground.(" +
  // 5 The Hierophant
  "I learn from those who came before me.(" +
  // 6 The Lovers
  "I choose with an open heart.(" +
  // 7 The Chariot
  "I move forward with purpose.(" +
  // 8 Strength
  "My gentleness is my strength.(" +
  // 9 The Hermit
  "I find wisdom in stillness.(" +
  // 10 Wheel of Fortune
  "I flow with the changes of life.(" +
  // 11 Justice
  "I act with honesty and fairness.(" +
  // 12 The Hanged Man
  "I let go, and I see anew.(" +
  // 13 Death
  "I welcome endings that make room.(" +
  // 14 Temperance
  "I find my balance, calmly.(" +
  // 15 The Devil
  "I am free to choose again.(" +
  // 16 The Tower
  "I rebuild on truer foundations.(" +
  // 17 The Star
  "I carry hope wherever I go.(" +
  // 18 The Moon
  "I trust my intuition in the dark.(" +
  // 19 The Sun
  "I let my light shine today.(" +
  // 20 Judgement
  "I answer the call within me.(" +
  // 21 The World
  "I celebrate how far I have come.(" +
  // 22 Ace of Wands
  "I welcome the spark of something new.(" +
  // 23 Two of Wands
  "I dare to plan beyond my horizon.(" +
  // 24 Three of Wands
  "I trust that my efforts travel far.(" +
  // 25 Four of Wands
  "I celebrate the home I have made.(" +
  // 26 Five of Wands
  "I grow stronger through challenge.(" +
  // 27 Six of Wands
  "I accept recognition with grace.(" +
  // 28 Seven of Wands
  "I stand firm in what I believe.(" +
  // 29 Eight of Wands
  "I move swiftly and with ease.(" +
  // 30 Nine of Wands
  "I have the strength to keep going.(" +
  // 31 Ten of Wands
  "I set down what is not mine to carry.(" +
  // 32 Page of Wands
  "I follow my curiosity with joy.(" +
  // 33 Knight of Wands
  "I act boldly and wisely.(" +
  // 34 Queen of Wands
  "I shine with warmth and confidence.(" +
  // 35 King of Wands
  "I lead with vision and heart.(" +
  // 36 Ace of Cups
  "My heart is open to love.(" +
  // 37 Two of Cups
  "I meet others with care and respect.(" +
  // 38 Three of Cups
  "I celebrate the friends in my life.(" +
  // 39 Four of Cups
  "I notice the gifts already before me.(" +
  // 40 Five of Cups
  "I honour my loss and look ahead.(" +
  // 41 Six of Cups
  "I treasure the sweetness of memory.(" +
  // 42 Seven of Cups
  "I choose my dreams with clear eyes.(" +
  // 43 Eight of Cups
  "I am free to seek what fulfils me.(" +
  // 44 Nine of Cups
  "I am grateful for what I have.(" +
  // 45 Ten of Cups
  "Love surrounds me every day.(" +
  // 46 Page of Cups
  "I welcome my feelings as messengers.(" +
  // 47 Knight of Cups
  "I follow my heart with grace.(" +
  // 48 Queen of Cups
  "I care for others and for myself.(" +
  // 49 King of Cups
  "I stay calm when feelings run high.(" +
  // 50 Ace of Swords
  "I speak my truth with clarity.(" +
  // 51 Two of Swords
  "I make decisions with an open mind.(" +
  // 52 Three of Swords
  "I allow myself to heal.(" +
  // 53 Four of Swords
  "I rest, and I recover my strength.(" +
  // 54 Five of Swords
  "I choose peace over winning.(" +
  // 55 Six of Swords
  "I move towards calmer waters.(" +
  // 56 Seven of Swords
  "I act with integrity, always.(" +
  // 57 Eight of Swords
  "I am freer than I think.(" +
  // 58 Nine of Swords
  "I release worries that are not real.(" +
  // 59 Ten of Swords
  "The worst is over, and I rise again.(" +
  // 60 Page of Swords
  "I stay curious and alert.(" +
  // 61 Knight of Swords
  "I focus my mind on what matters.(" +
  // 62 Queen of Swords
  "I set clear and kind boundaries.(" +
  // 63 King of Swords
  "I think clearly and judge fairly.(" +
  // 64 Ace of Pentacles
  "I welcome new chances to grow.(" +
  // 65 Two of Pentacles
  "I keep my balance as life shifts.(" +
  // 66 Three of Pentacles
  "I value what we build together.(" +
  // 67 Four of Pentacles
  "I hold on, and I stay open.(" +
  // 68 Five of Pentacles
  "I ask for help when I need it.(" +
  // 69 Six of Pentacles
  "I give and receive with an open hand.(" +
  // 70 Seven of Pentacles
  "I trust my patience to bear fruit.(" +
  // 71 Eight of Pentacles
  "I take pride in careful work.(" +
  // 72 Nine of Pentacles
  "I enjoy the rewards of my efforts.(" +
  // 73 Ten of Pentacles
  "I build something that lasts.(" +
  // 74 Page of Pentacles
  "I learn and grow step by step.(" +
  // 75 Knight of Pentacles
  "I move steadily towards my goals.(" +
  // 76 Queen of Pentacles
  "I nourish my body and my home.(" +
  // 77 King of Pentacles
  "I create security with calm.";

/** Two sentences of guidance for the day, one per card in deck order. */
export const DAILY_NOTES: readonly string[] = Object.freeze(NOTES_TEXT.split('('));

/** One short first-person sentence per card in deck order. */
export const AFFIRMATIONS: readonly string[] = Object.freeze(AFFIRMATIONS_TEXT.split('('));
