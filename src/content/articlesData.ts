// The Reading Room's built-in articles, in the order the room lists them
// (lessons point at them by position, so the order is fixed). Bodies use the
// reading-text markup; finder sections run in each finder's index order.
import { DECAN_DATES, HOUSE_ORDINALS } from '../sky/placementTables';
import type { BuiltInArticle } from './types';

// Local copy of the sign names: this module must not pull in the sky engine.
const SIGN_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

const REPORT = 'Get my full personal report';
const BIRTH_CHART = 'Read my birth chart';

const progressedMars: BuiltInArticle = {
  id: 'progressed-mars',
  title: 'Progressed Mars: Where Your Drive Has Moved',
  topics: ['Growth & Change', 'Ambition'],
  blurb: 'The fire you were born with does not stay put. Find the sign your progressed Mars has reached and what it asks you to fight for now.',
  cta: REPORT,
  go: 'chart',
  body: `Your birth chart shows the sky at one instant, but astrologers have long read it as a seed rather than a snapshot. In **secondary progressions** each day after your birth stands for one year of your life: the sky on your thirtieth day describes the mood of your thirtieth year. The fast lights race ahead under this rule. **Mars** does not.

## The slow walk of the warrior

Mars moves about half a degree to three quarters of a degree a day, so your progressed Mars travels roughly that far in a year. It can spend twenty, forty, even sixty years in one sign, and most people see it change sign only once or twice in a lifetime. Every few years Mars also turns retrograde in the real sky; if that happened in the weeks after your birth, your progressed Mars may stand almost still, or move backwards, for decades.

That slowness is the point. Progressed Mars does not describe a passing mood. It describes the **long style of your effort**: what makes you angry enough to act, how you compete, which battles feel worth the cost, and the way your body wants to spend its energy.

## When Mars changes sign

A change of sign by progressed Mars tends to arrive quietly and be noticed afterwards. People often describe it as a new appetite: someone who always pushed hard finds they now want to build patiently, or a careful person discovers they are done waiting for permission. Old ways of fighting stop working, and a new method has to be learned, sometimes clumsily at first.

- Notice where you spend your energy without being asked to.
- Notice what makes you impatient. *Impatience points at desire.*
- Notice how you recover. Mars also describes how you rest after effort.

## Reading your section

Find your progressed Mars below and read its sign as the *current climate* of your will, layered over your natal Mars rather than replacing it. Your birth Mars is the engine you were given; the progressed Mars is the road it is on now. If the two signs differ, you may feel both: an old reflex and a newer, quieter preference that is slowly winning.`,
  finder: { kind: 'progressed', point: 'Mars', label: 'Mars' },
  parts: [
    "Your drive runs hot and direct. This is a chapter for starting things, speaking first and trusting your instincts over long deliberation. Courage comes easily; patience does not. Pick battles that deserve your fire, and let the smaller irritations burn out on their own.",
    "Your effort has slowed into something steady and stubborn. You now work best at a pace you can keep for years, building money, skill or a body you trust. Pushed, you dig in. The lesson is to keep moving when comfort tempts you to stop.",
    "Your energy scatters into many projects, conversations and questions, and that is not a flaw. Your weapon in this chapter is your mind and your voice. Debate, learn, write, negotiate. Guard against spending all your fire on talk and none on finishing.",
    "Your drive turns protective. You fight hardest now for home, family and the people who feel like yours, and anger may come out sideways as moods before it comes out as words. Give your feelings a direct outlet, and your care becomes a formidable strength.",
    "Your will wants to be seen. This chapter rewards bold creative effort, leadership and the courage to take up space. Pride can be touched easily. Aim your energy at something you love wholeheartedly and you will find reserves you did not know you had.",
    "Your energy sharpens into skill. You want to do things properly, improve your methods and be useful, and you may work hard without noticing how tired you are. Choose one craft to perfect rather than fixing everything, and let rest count as part of the work.",
    "Your drive now moves through other people. You act best in partnership, negotiation and shared plans, and you may find direct confrontation harder than before. The task is to fight fairly for yourself as well as for balance, instead of swallowing what you want.",
    "Your energy runs deep and concentrated. You want to commit fully or not at all, and you can outlast almost anyone. Power, trust and hidden motives come to the surface. Used well, this chapter gives you the force to transform something completely.",
    "Your drive reaches for horizons: travel, study, belief and adventure. You act in big, hopeful leaps and chafe at anything that feels small or confined. Keep the enthusiasm, but test your aims against the facts before you stake everything on them.",
    "Your energy turns ambitious and disciplined. You are willing to climb slowly towards something that lasts, and you respect effort that proves itself over time. Beware of working so hard that joy drops out of the plan. Endurance is your gift here.",
    "Your drive joins causes, groups and ideas larger than yourself. You fight for fairness, freedom and the future, and you resist anyone who tells you how to do things. The challenge is to stay warm and present with the people right beside you.",
    "Your energy moves like water: softly, indirectly and guided by feeling. You may act on intuition, for compassion or through art rather than force, and clear goals can seem to dissolve. Give your strength a gentle structure and it carries you a very long way.",
  ],
};

const progressedVenus: BuiltInArticle = {
  id: 'progressed-venus',
  title: 'Progressed Venus: How Your Heart Has Grown',
  topics: ['Growth & Change', 'Love'],
  blurb: 'What you love, and how you love, keeps ripening through your life. Your progressed Venus shows the season your heart is in now.',
  cta: REPORT,
  go: 'chart',
  body: `**Venus** describes what you find beautiful, what you value and how you draw close to others. In the birth chart it is your first language of love. Yet most people can feel that their tastes and their way of loving have changed since they were young, and astrology has a method for following that change: **secondary progressions**, where each day after birth counts as a year of life.

## A planet that changes its mind

Venus moves a little over a degree a day at its quickest, so at its usual pace your progressed Venus crosses a whole sign in about twenty-five to thirty years. Many people see it change sign two or three times over a lifetime. About every nineteen months Venus also turns retrograde for some six weeks. If you were born during or shortly before one of those periods, your progressed Venus will spend *decades* moving backwards, and your relationship to love, money and pleasure may turn inward, reconsidering old values instead of chasing new ones.

## What a new sign brings

When progressed Venus enters a new sign, the change is rarely dramatic on the day. It shows instead in what starts to attract you: a different kind of friend, a new style of clothing, a fresh idea of what a good evening is, a changed sense of what you will accept in a partner. Relationships that fitted the old Venus may need to be renegotiated to fit the new one. That is not failure. It is *growth you can feel in the heart*.

- Look back at the years when your tastes shifted most clearly.
- Ask what you now value that you once dismissed.
- Notice which kindness you most want to receive at present.

## Reading your section

Find the sign of your progressed Venus below. Read it as the **present season** of your heart, laid over your natal Venus. The birth sign remains the root of how you love; the progressed sign is the weather it grows in. When both agree, love feels simple. When they differ, you may be learning a second language of affection, and for a while you will speak both.`,
  finder: { kind: 'progressed', point: 'Venus', label: 'Venus' },
  parts: [
    "Your heart wants honesty and a spark. You are drawn to people who are direct, lively and a little daring, and you may fall quickly. This chapter teaches you to ask plainly for what you want and to keep the chase alive long after it has been won.",
    "Your heart settles into the senses. Comfort, touch, good food and loyalty matter more than excitement now, and you value what lasts. Let yourself enjoy what you have. The only risk is holding on to a person or a habit simply because it feels familiar.",
    "Your heart is curious. You fall for conversation, wit and a quick mind, and you may want variety in friends and interests. Say what you feel in words, write it down, share it. Love grows in this chapter through talk, play and shared discovery.",
    "Your heart turns towards home and belonging. You want closeness that feels safe, a place to rest and people who remember your history. Nurturing comes naturally. Make sure that you let yourself be cared for too, not only do the caring.",
    "Your heart wants to celebrate and be celebrated. Romance, generosity and a little theatre bring out the best in you, and you love warmly and openly. Pride can sting when attention fades. Offer your warmth freely and it comes back multiplied.",
    "Your heart shows itself through care. You love by helping, noticing small needs and making daily life better, and you are drawn to people who are sincere and reliable. Guard against criticising yourself or others for not being perfect. Tenderness belongs in the details.",
    "Your heart is at home in partnership. Harmony, fairness and beauty matter deeply, and you may find your deepest growth now in a committed relationship. Keep your own preferences in view, because a peace bought by silence is only a pause.",
    "Your heart wants depth and truth. Surface charm bores you now; you long for intimacy that sees everything, including what is hidden. Love in this chapter can be intense and transforming. Trust slowly, and let vulnerability be the proof of strength.",
    "Your heart wants freedom and a wider view. You are drawn to people who teach you something, who travel, laugh and believe in big things. Love works best with room to breathe. Honest promises mean more to you now than grand ones.",
    "Your heart grows serious and loyal. You value commitment, steadiness and love that has proved itself over time, and you may be attracted to maturity. Let affection be shown and not only assumed. Under the reserve you have great warmth to give.",
    "Your heart values friendship and freedom together. You are drawn to unusual people and unconventional arrangements, and you need to be loved as an equal and an individual. Keep space for closeness, too. Warm friendship can be the strongest form of love you know.",
    "Your heart opens wide. Compassion, romance and a longing for something almost spiritual colour your relationships, and you forgive easily. Keep your eyes open as well as your heart. Love in this chapter can feel like art, music and devotion at once.",
  ],
};

const progressedRising: BuiltInArticle = {
  id: 'progressed-rising',
  title: 'Progressed Rising: The Face You Are Growing Into',
  topics: ['Growth & Change', 'Self'],
  blurb: 'Your Rising sign is the doorway of your chart, and the doorway moves. See which sign your progressed Ascendant has reached and how it changes the way you meet the world.',
  cta: REPORT,
  go: 'chart',
  body: `The **Rising sign**, or Ascendant, is the sign that was climbing over the eastern horizon at the minute you were born. It shapes your first reactions, your manner and the way strangers read you before they know you. It is also the one point of the chart that depends entirely on the **exact time of birth**: four minutes earlier or later and the degree is different.

## How the doorway moves

In **secondary progressions**, where each day after birth counts as a year of life, the Ascendant keeps moving. On average it travels roughly a degree a year, so it reaches a new sign every few decades. Its real speed varies a great deal. Some signs rise quickly and others slowly, and the latitude of your birthplace makes the difference larger: far from the equator a progressed Ascendant can race through one sign in under twenty years and crawl through another for much longer.

Because the progressed Rising sign depends on the birth time even more sharply than the natal one, this finder needs a time. Without it, the doorway simply cannot be located.

## What a new Rising sign feels like

A progressed Ascendant entering a new sign often coincides with a change in appearance or style, a new way of introducing yourself, or a sense that old habits of manner no longer fit. Friends may say you seem *different* before you can say how. The inner person has not been replaced; the way it meets the world has shifted.

- Think about how you tend to enter a room now, compared with ten years ago.
- Notice which first impression you are trying to give, and which you actually give.
- Watch for changes in health habits and body care; the Rising sign rules the body too.

## Reading your section

Find your progressed Rising sign below. Treat it as the **manner you are growing into**, laid over your natal Ascendant. Your birth Rising sign remains the instinct under pressure; the progressed sign is the style that is becoming natural when you are at ease. Give it room, and it becomes the welcome you offer everyone you meet.`,
  finder: { kind: 'progressed', point: 'Rising', label: 'Rising sign' },
  parts: [
    "You are growing into a bolder, quicker manner. You meet the world head on, say what you think and start before you feel ready. People see courage in you now. Let your directness be warm, and it becomes the energy others gather round.",
    "You are growing into a calm, grounded presence. You move at your own pace, and people find you reassuring and dependable. Your body asks for comfort and care. Steadiness is your charm in this chapter, as long as it never becomes a refusal to move.",
    "You are growing into a lighter, more curious manner. You meet people with questions, jokes and quick conversation, and you seem younger and more restless than before. Let that curiosity lead you, but choose a few threads to follow all the way.",
    "You are growing into a softer, more protective manner. You read a room by its feelings and offer shelter without being asked. People may confide in you. Your sensitivity is a strength here, provided you also let people see what you need.",
    "You are growing into a warmer, more radiant presence. You take up space more willingly and people notice you when you arrive. Generosity and style come naturally. Let yourself shine without waiting for applause, and your confidence will steady itself.",
    "You are growing into a careful, attentive manner. You notice details others miss and you offer help in practical ways. Health and routine matter more now. Let modesty be gentle with yourself as well, and your competence will speak on its own.",
    "You are growing into a graceful, diplomatic presence. You meet people with courtesy, look for common ground and care how things look and feel. Others find you easy to be with. Make sure your wish for harmony leaves room for your own opinion.",
    "You are growing into a quieter, more magnetic manner. You reveal less at first and observe more, and people sense depth in you. Trust is earned slowly in this chapter. Your intensity is compelling when you use it to understand rather than to guard.",
    "You are growing into an open, adventurous manner. You meet the world with optimism, humour and a taste for the unfamiliar, and people feel your enthusiasm. Say yes to new horizons, and keep your promises small enough to keep.",
    "You are growing into a composed, capable presence. You seem older, steadier and more serious, and people trust you with responsibility. Ambition becomes visible. Let some warmth show through the reserve, so your authority also feels kind.",
    "You are growing into an independent, original manner. You meet people as equals, question conventions and may change your look in unexpected ways. Friends and groups become important. Stay open to closeness even while you insist on being yourself.",
    "You are growing into a gentle, receptive presence. You meet the world with empathy, imagination and a certain dreaminess, and people may see in you whatever they hope for. Protect your energy with clear limits, and your kindness becomes a quiet gift.",
  ],
};

const progressedSun: BuiltInArticle = {
  id: 'progressed-sun',
  title: 'Progressed Sun: The Chapter of Your Life',
  topics: ['Growth & Change', 'Self'],
  blurb: 'Roughly every thirty years your progressed Sun enters a new sign and your sense of purpose turns a page. Find the chapter you are living now.',
  cta: REPORT,
  go: 'chart',
  body: `Your **Sun sign** is the centre of the birth chart: the core of your identity, the purpose you grow towards and the kind of vitality that makes you feel alive. It never stops being yours. But the Sun of the progressed chart keeps moving, and its movement is one of the clearest clocks in astrology.

## A degree a year

In **secondary progressions** each day after birth stands for one year of life. The real Sun moves very close to one degree a day, so the progressed Sun moves close to **one degree a year**. That makes it wonderfully regular. Count the degrees left in your Sun sign at birth, and you know almost to the year when your progressed Sun changed sign for the first time. After that it changes sign about every thirty years.

Someone born with the Sun at 22° of a sign will see the progressed Sun move on at about age eight, then near thirty-eight, then near sixty-eight. Someone born at 2° carries their birth sign's colour until nearly twenty-eight.

## What changes, and what stays

The progressed Sun does not replace your Sun sign. It adds a **chapter heading** to the book. A Cancer Sun whose progressed Sun has moved into Leo is still a Cancer at heart: sensitive, loyal, rooted in home. But for these thirty years life asks them to be seen, to create and to lead from the heart in a way their birth sign alone would not choose.

People often recognise the change looking back. Interests shift, what counts as success is redefined, and a different kind of work or relationship starts to feel like *the real thing*. The years close to a change of sign can feel unsettled, as if you are between identities. That uneasy middle is part of the passage.

- Note the age at which your progressed Sun moved on, and what began then.
- Ask which qualities you have grown into that you lacked as a child.
- Treat the sign below as your present *assignment*, not your nature.

## Reading your section

Find the sign of your progressed Sun below. It describes where your sense of purpose is pointed now: the lesson of this long chapter and the kind of light you are learning to give.`,
  finder: { kind: 'progressed', point: 'Sun', label: 'Sun' },
  parts: [
    "This chapter asks you to begin. You are learning to act on your own behalf, to trust your instincts and to be the first one through the door. Life may hand you fresh starts. Meet them with courage and your identity becomes lighter and more decided.",
    "This chapter asks you to build. You are learning to value what is real, lasting and yours: a home, a skill, money you have earned, a body you care for. Life slows down to let things grow. Your purpose now is to make something solid.",
    "This chapter asks you to learn and connect. You are learning to question, to talk, to write and to be curious about everything, including yourself. Life brings you many paths at once. Your purpose is to keep understanding, and to share what you find.",
    "This chapter asks you to belong. You are learning to care, to make a home and to honour your feelings and your roots. Family, in whatever form it takes for you, comes forward. Your purpose is to create a place where you and others feel safe.",
    "This chapter asks you to shine. You are learning to express yourself, to create and to lead with a generous heart. Recognition matters, and so does joy. Your purpose is to offer your warmth openly and to trust that you are worth seeing.",
    "This chapter asks you to refine. You are learning to serve, to improve your craft and to care for your health and your daily rhythms. Small improvements add up. Your purpose is to become truly skilled at something and useful to the people around you.",
    "This chapter asks you to relate. You are learning to partner, to balance your needs with another's and to bring beauty and fairness into your life. Important relationships shape you. Your purpose is to meet others as equals without losing yourself.",
    "This chapter asks you to transform. You are learning to face what is hidden, to share power and resources, and to let go of what has had its time. Life may go deep. Your purpose is to come through change stronger and more honest.",
    "This chapter asks you to explore. You are learning to seek meaning, to travel in body or in mind and to build a philosophy of your own. Teachers and new horizons appear. Your purpose is to grow your understanding and to share your faith in life.",
    "This chapter asks you to achieve. You are learning to take responsibility, to set long aims and to build a reputation that rests on real work. Authority comes with effort. Your purpose is to become someone others can rely on, beginning with yourself.",
    "This chapter asks you to free yourself. You are learning to think independently, to find your people and to work for a future you believe in. Old conventions loosen. Your purpose is to become fully yourself while serving something wider than yourself.",
    "This chapter asks you to open. You are learning compassion, imagination and trust in what cannot be measured. Art, spirit and service call to you. Your purpose is to soften the boundary between yourself and the world, and to keep enough shape to stay whole.",
  ],
};

const progressedMoon: BuiltInArticle = {
  id: 'progressed-moon',
  title: 'Progressed Moon: The Mood of These Years',
  topics: ['Growth & Change', 'Moon'],
  blurb: 'Every two and a half years your progressed Moon moves into a new sign and your emotional needs change with it. Find out what your heart is asking for now.',
  cta: REPORT,
  go: 'chart',
  body: `Of everything in the progressed chart, the **progressed Moon** is the one people feel most plainly. The Moon describes your emotional needs: what comforts you, what you crave, what makes you feel at home in your own life. As it moves, those needs move with it.

## A month for every degree

In **secondary progressions** each day after birth counts as a year of life. The real Moon travels twelve to fifteen degrees a day, so the progressed Moon moves about **a degree a month**. It stays in each sign for roughly **two and a half years**, and it goes once round the whole zodiac in about twenty-seven to twenty-eight years. Around your late twenties and again in your mid fifties, it comes back to the place it held at your birth, a quiet homecoming that many people remember as a time of emotional reset.

That speed is also why this finder needs your **birth time**. The Moon moves about half a degree an hour, so an unknown time leaves a whole day of uncertainty, which in progressed terms is more than a decade.

## How a new Moon sign feels

When the progressed Moon changes sign, the change is felt before it is understood. Things that used to soothe you stop working; a need you never noticed becomes urgent. You may want more solitude or more company, more adventure or more rest. Relationships and homes are often rearranged around these shifting needs, and so are daily routines.

The sign of the progressed Moon also hints at where your attention naturally gathers. It is a *spotlight* that moves every couple of years, lighting one theme and then the next.

- Think back two or three years. Did your needs change around then?
- Ask what feels nourishing now, honestly, rather than what used to.
- Give the new need a small place in your week and see what it asks next.

## Reading your section

Find the sign of your progressed Moon below. Read it as the **emotional weather** of the present two or three years: what your heart is hungry for, and the kind of care that will feed it. Your natal Moon stays the root; the progressed Moon is the season.`,
  finder: { kind: 'progressed', point: 'Moon', label: 'Moon' },
  parts: [
    "Your heart wants movement and a fresh start. For these years you need independence, action and the thrill of doing something for the first time. Patience runs short and feelings flare quickly. Give them an outlet in a new project or a physical challenge.",
    "Your heart wants peace and comfort. For these years you need stability, good food, touch, nature and money you can count on. You may slow down gladly after a busier time. Build a life that feels solid and let yourself savour it.",
    "Your heart wants stimulation. For these years you need conversation, learning, short trips and a steady supply of new ideas. You may feel restless and spread yourself thin. Follow your curiosity, and write things down so the threads do not get lost.",
    "Your heart wants home. For these years you need closeness, family, a safe place and time to feel your feelings fully. Old memories may come back to be understood. Nest, nurture and be nurtured. This is a deeply personal and tender time.",
    "Your heart wants joy and recognition. For these years you need to create, to play, to love and to be appreciated for who you are. Romance and children may come forward. Let yourself be generous and seen, and notice what makes you glow.",
    "Your heart wants order and usefulness. For these years you need routines, good health habits and work that feels meaningful in its details. You may sort, clear and improve everything around you. Be as patient with yourself as you are thorough.",
    "Your heart wants partnership and harmony. For these years you need company, beauty and relationships that feel balanced. Someone important may arrive, or an existing bond may deepen. Listen to others, and make sure your own voice is heard as well.",
    "Your heart wants depth. For these years you need honesty, intimacy and a chance to face what lies beneath the surface. Feelings run intense and some endings may be part of the passage. What you let go of now makes room for real renewal.",
    "Your heart wants space and meaning. For these years you need travel, study, adventure and a philosophy that makes sense of your life. Optimism returns. Say yes to the wider world, and keep enough roots to come home to.",
    "Your heart wants achievement. For these years you need structure, goals and the satisfaction of responsibility well carried. Feelings may be held in check while you work. Pace yourself, and let the people close to you share the load.",
    "Your heart wants freedom and belonging at once. For these years you need friends, groups, causes and room to be unconventional. You may detach from old attachments to see them clearly. Find your kindred spirits and imagine the future together.",
    "Your heart wants rest and reflection. For these years you need quiet, imagination, spiritual nourishment and time alone. A long cycle is closing. Let things end gently, dream freely, and trust that a new beginning is gathering behind the stillness.",
  ],
};

const progressedMercury: BuiltInArticle = {
  id: 'progressed-mercury',
  title: 'Progressed Mercury: How Your Mind Has Changed',
  topics: ['Growth & Change', 'Self'],
  blurb: 'The way you think, speak and learn keeps evolving. Your progressed Mercury shows the style of mind you have grown into.',
  cta: REPORT,
  go: 'chart',
  body: `**Mercury** is the planet of the mind in motion: how you think, how you speak and listen, how you learn, and how you make sense of what happens to you. Your natal Mercury sets a lifelong style. Still, few people think at fifty the way they did at fifteen, and the **progressed Mercury** tracks that development.

## A quick planet with pauses

In **secondary progressions** each day after birth stands for one year of life. Mercury can travel more than one and a half degrees a day, so your progressed Mercury may cross a sign in twenty years or less. It never strays far from the Sun, at most about twenty-eight degrees, so your progressed Mercury is always in the same sign as your progressed Sun or in one of the signs beside it.

Mercury also turns retrograde three or four times a year, for about three weeks each time. In the progressed chart three weeks become **more than twenty years**. Many people were born with Mercury retrograde, or see their progressed Mercury turn round at some point of life. Such periods often bring a reflective, revising kind of thinking: going back over old ideas, learning a subject again from a new angle, finding one's own voice by questioning what one was taught. The day progressed Mercury turns *direct* again is often remembered as a time when thinking clears and words come more easily.

## What a new sign changes

When progressed Mercury enters a new sign, the change shows in small things first. You might take up a different kind of reading, speak more bluntly or more gently, start writing, choose different friends for conversation, or learn in a new way. Decisions begin to follow a new logic.

- Notice how you prefer to learn now: by doing, by reading, by talking it through.
- Notice which conversations energise you and which drain you.
- Notice what you have stopped arguing about.

## Reading your section

Find the sign of your progressed Mercury below. Read it as the **current style of your mind**, laid over your natal Mercury: the kind of thought and talk that comes naturally in this part of your life, and the mental habit it invites you to grow.`,
  finder: { kind: 'progressed', point: 'Mercury', label: 'Mercury' },
  parts: [
    "Your mind is quick and decisive now. You think on your feet, say things plainly and prefer action to long analysis. Ideas arrive as sparks. Capture them quickly, and take one extra breath before speaking when the stakes are high.",
    "Your mind is steady and practical now. You think slowly and thoroughly, trust what you can test and remember what you learn. Others may find you hard to persuade. Use that patience to master a subject deeply, and stay open to new evidence.",
    "Your mind is lively and many-sided now. You learn fast, love to talk and want to know a little about everything. Writing, teaching and short courses suit you. Choose a few interests to follow further, so your bright attention leaves a mark.",
    "Your mind is guided by memory and feeling now. You think in images and impressions, listen closely and remember how things felt. Family stories and the past interest you. Trust your intuition, and check it against the facts before you act.",
    "Your mind is expressive and confident now. You speak with warmth and a sense of drama, and people listen. Creative writing, storytelling and presenting come naturally. Let your opinions be generous enough to welcome other people's.",
    "Your mind is precise and analytical now. You notice errors, love method and want to understand how things work. This is an excellent time for detailed study or a new skill. Watch that the habit of analysis does not turn into constant worry.",
    "Your mind seeks balance now. You weigh both sides, speak tactfully and think best in dialogue with someone else. Mediation and shared projects suit you. Practise reaching a conclusion, even when every option has its merits.",
    "Your mind goes deep now. You want to uncover what lies beneath, read between lines and research until you reach the truth. Your words can be penetrating. Use that insight to understand people, and share what you know with care.",
    "Your mind looks for the big picture now. You think in principles, love to learn about other cultures and beliefs and speak with enthusiasm. Higher study and travel suit you. Remember the small facts that keep a great idea on its feet.",
    "Your mind is organised and strategic now. You think in plans, structures and long aims, and you speak with authority. This is a time for serious study and careful decisions. Allow playfulness as well, so that rigour does not become rigidity.",
    "Your mind is inventive and independent now. You question assumptions, enjoy unusual ideas and think best among like-minded people. Technology, science or social causes may draw you. Stay curious about views that differ from your own.",
    "Your mind is imaginative and intuitive now. You think in symbols and feelings, absorb the moods around you and find words through art, music or poetry. Logic may blur at times. Write your insights down while they are still clear.",
  ],
};

export const ARTICLE_DATA: readonly BuiltInArticle[] = [
  progressedMars,
  progressedVenus,
  progressedRising,
  progressedSun,
  progressedMoon,
  progressedMercury,
];
