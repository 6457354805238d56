import type { Faker } from '@faker-js/faker';

import { DATA_YEAR, LAST_MESSAGE_AT } from './dataCalendar';
import type { Message, Unit } from './model';
import type { World } from './World';

interface Places {
  readonly home: Unit;
  readonly district: Unit;
  readonly farTroop: Unit;
}

interface Draft {
  readonly typeId: string;
  readonly typeName: string;
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
  readonly group: string;
  readonly isRead: boolean;
  readonly isActive?: boolean;
  readonly hasAttachments?: boolean;
  readonly viaEmail?: boolean;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** A creation time as the service writes it, with fractional seconds trimmed of trailing zeros. */
function creationTime(moment: Date, fraction: string): string {
  const date = `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
  const time = `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}`;
  return fraction === '' ? `${date}T${time}` : `${date}T${time}.${fraction}`;
}

/**
 * A forwarded mail whose HTML tries everything a message body must not do: run script, react to
 * events, follow a javascript: link, refresh itself away, and load remote frames and plug-ins.
 */
const HOSTILE_BODY =
  '<meta http-equiv="refresh" content="0;url=https://utocnik.example.net/presmerovani">' +
  '<p>Dobrý den, přeposílám nabídku dodavatele.</p>' +
  '<script>document.title = "napadeno"; window.location = "https://utocnik.example.net/";</script>' +
  '<p><img src="x" onerror="document.body.innerHTML = \'napadeno\'" alt="logo dodavatele"></p>' +
  '<p onclick="alert(1)">Klikněte pro slevu.</p>' +
  '<p><a href="javascript:alert(document.cookie)">Zobrazit nabídku</a></p>' +
  '<iframe src="https://utocnik.example.net/ramec" width="300" height="200"></iframe>' +
  '<object data="https://utocnik.example.net/plugin.swf" type="application/x-shockwave-flash"></object>' +
  '<embed src="https://utocnik.example.net/plugin.swf">' +
  '<p>S pozdravem<br>Ústředí</p>';

/**
 * An HTML mail that hides a whole document in a frame's text: a picture and a refresh whose name is
 * written with a character reference, so that it reads as a refresh only inside the frame.
 */
const NESTED_DOCUMENT_BODY =
  '<p>Dobrý den, v rámečku najdete pozvánku na veletrh.</p>' +
  '<iframe width="300" height="200" srcdoc="' +
  '&lt;p&gt;Pozvánka z rámečku&lt;/p&gt;' +
  '&lt;img src=&quot;https://utocnik.example.net/ramecek.png&quot; alt=&quot;pozvánka&quot;&gt;' +
  '&lt;meta http&#45;equiv=&quot;refresh&quot; content=&quot;1;url=https://utocnik.example.net/z-ramecku&quot;&gt;' +
  '"></iframe>' +
  '<p>S pozdravem<br>Veletržní správa</p>';

/**
 * The messages of one user, newest first: unread and read, plain text and HTML, two archived, a
 * hostile one oldest of all, and one more hostile one just newer than it.
 */
export function generateMessages(faker: Faker, world: World, userId: number, places: Places): void {
  const { home, district, farTroop } = places;
  const holder = (unit: Unit, typeId: number) => {
    const holding = world.functions.find((f) => f.unitId === unit.id && f.typeId === typeId);
    const person = holding ? world.person(holding.personId) : undefined;
    return person ? world.fullName(person) : 'vedení jednotky';
  };
  const homeUnits = world.subtree(home.id);
  const newcomer = world.memberships
    .filter((membership) => homeUnits.has(membership.unitId) && membership.validFrom === DATA_YEAR)
    .map((membership) => world.person(membership.personId))
    .find((person) => person !== undefined);
  const newcomerName = newcomer ? world.fullName(newcomer) : faker.person.fullName();
  const organiserEmail = `snem@${home.registrationNumber.replace('.', '-')}.orvald.example.cz`;
  const meetingDay = faker.number.int({ min: 9, max: 23 });
  const region = world.unit(district.parentId ?? district.id)?.displayName ?? district.displayName;

  const drafts: Draft[] = [
    {
      typeId: 'pozvanka',
      typeName: 'Pozvánka',
      subject: `Pozvánka na sněm: ${district.displayName}`,
      isHtml: true,
      group: district.displayName,
      isRead: false,
      body:
        '<h2>Pozvánka na sněm</h2><p>Milá Jano,</p>' +
        `<p>zveme tě na sněm ${district.displayName} dne ${meetingDay}. 1. 2027 v 17:30 ` +
        `v klubovně v obci ${district.location}.</p>` +
        '<p>Program najdeš <a href="#program">níže</a>, podklady na ' +
        '<a href="https://www.orvald.example.cz/snem/2027">webu organizace</a> a starší zápisy v ' +
        '<a href="http://archiv.orvald.example.cz/zapisy">archivu</a>.</p>' +
        `<p>Účast potvrď prosím na <a href="mailto:${organiserEmail}">${organiserEmail}</a>. ` +
        'Přihlášku najdeš v <a href="Dokumenty/prihlaska-snem.pdf">dokumentech</a>.</p>' +
        '<h3 id="program">Program</h3><ol><li>Zahájení</li><li>Zpráva o činnosti</li>' +
        '<li>Volba delegátů</li><li>Různé</li></ol>' +
        `<p>${holder(district, 70)}</p>`,
    },
    {
      typeId: 'informace',
      typeName: 'Informace',
      subject: `Registrace ${DATA_YEAR + 1}: termín odevzdání`,
      isHtml: false,
      group: 'Orvald – ústředí',
      isRead: false,
      viaEmail: true,
      body:
        'Dobrý den,\n\n' +
        `registraci na rok ${DATA_YEAR + 1} odevzdejte do 31. 1. ${DATA_YEAR + 1}.\n` +
        'Jednotky s počtem členů < 10 & bez oddílů vyplní zjednodušený formulář.\n\n' +
        'Ústředí',
    },
    {
      typeId: 'upozorneni',
      typeName: 'Upozornění',
      subject: `Nový člen v jednotce: ${newcomerName}`,
      isHtml: false,
      group: home.displayName,
      isRead: false,
      body: `Do jednotky ${home.displayName} byl přijat nový člen ${newcomerName}.\nZkontrolujte prosím jeho údaje.`,
    },
    {
      typeId: 'telefonie',
      typeName: 'Vyúčtování',
      subject: `Vyúčtování telefonu za listopad ${DATA_YEAR}`,
      isHtml: true,
      group: 'Telefonie',
      isRead: false,
      hasAttachments: true,
      body:
        '<p>Dobrý den,</p><p>vyúčtování služeb za listopad je k dispozici. Přehled najdete v ' +
        'aplikaci nebo na <a href="https://telefonie.orvald.example.cz/vyuctovani">portálu telefonie</a>.</p>' +
        '<p>Dotazy pište na <a href="mailto:telefonie@orvald.example.cz">telefonie@orvald.example.cz</a>.</p>',
    },
    {
      typeId: 'system',
      typeName: 'Systémová zpráva',
      subject: 'Připomínka: končí platnost kvalifikace',
      isHtml: false,
      group: 'Tarvenor',
      isRead: false,
      body:
        'Dobrý den,\nplatnost vaší kvalifikace <b>Zdravotník zotavovacích akcí</b> končí ' +
        `31. 12. ${DATA_YEAR}.\nObnovte ji prosím včas.`,
    },
    {
      typeId: 'pozvanka',
      typeName: 'Pozvánka',
      subject: `Tábor ${DATA_YEAR + 1}: přihlášky`,
      isHtml: true,
      group: farTroop.displayName,
      isRead: false,
      body:
        `<p>Přihlášky na letní tábor oddílu ${farTroop.displayName} jsou otevřené.</p>` +
        '<ul><li>termín: 3.–17. 7.</li><li>cena: 4 800 Kč</li></ul>' +
        '<p>Podrobnosti na <a href="https://tabor.orvald.example.cz/">stránkách tábora</a>.</p>',
    },
    {
      typeId: 'upozorneni',
      typeName: 'Upozornění',
      subject: 'Změna kontaktních údajů jednotky',
      isHtml: false,
      group: home.displayName,
      isRead: false,
      body: `Jednotka ${home.displayName} změnila kontaktní e-mail.\nNové údaje najdete v detailu jednotky.`,
    },
    {
      typeId: 'informace',
      typeName: 'Informace',
      subject: `Výroční zpráva: ${home.displayName}`,
      isHtml: true,
      group: home.displayName,
      isRead: true,
      hasAttachments: true,
      body:
        `<p>Výroční zpráva jednotky ${home.displayName} za rok ${DATA_YEAR - 1} je schválena.</p>` +
        '<p><a href="https://www.orvald.example.cz/vyrocni-zpravy">Archiv výročních zpráv</a></p>',
    },
    {
      typeId: 'system',
      typeName: 'Systémová zpráva',
      subject: 'Potvrzení změny role',
      isHtml: false,
      group: 'Tarvenor',
      isRead: true,
      body: 'Vaše role byla upravena správcem jednotky.',
    },
    {
      typeId: 'informace',
      typeName: 'Informace',
      subject: `Zpravodaj: ${region}`,
      isHtml: true,
      group: region,
      isRead: true,
      viaEmail: true,
      body:
        `<h2>Zpravodaj ${region}</h2><p>Přinášíme přehled akcí na příští čtvrtletí.</p>` +
        '<p>Kalendář: <a href="http://kalendar.orvald.example.cz/">kalendar.orvald.example.cz</a></p>',
    },
    {
      typeId: 'pozvanka',
      typeName: 'Pozvánka',
      subject: `Schůzka vedoucích: ${farTroop.displayName}`,
      isHtml: false,
      group: farTroop.displayName,
      isRead: true,
      body: `Schůzka vedoucích oddílu bude ve čtvrtek v 18:00 v klubovně.\n${holder(farTroop, 146)}`,
    },
    {
      typeId: 'system',
      typeName: 'Systémová zpráva',
      subject: 'Vítejte v informačním systému',
      isHtml: false,
      group: 'Tarvenor',
      isRead: true,
      body: 'Váš účet byl založen. Přihlašovací jméno a heslo si uschovejte.',
    },
    {
      typeId: 'informace',
      typeName: 'Informace',
      subject: `Zpravodaj: ${region} (jaro)`,
      isHtml: true,
      group: region,
      isRead: true,
      isActive: false,
      body: '<p>Jarní číslo zpravodaje.</p>',
    },
    {
      typeId: 'upozorneni',
      typeName: 'Upozornění',
      subject: `Výzva k registraci ${DATA_YEAR}`,
      isHtml: false,
      group: 'Orvald – ústředí',
      isRead: true,
      isActive: false,
      body: 'Registrace byla uzavřena.',
    },
  ];

  let moment = LAST_MESSAGE_AT.getTime();
  drafts.forEach((draft, index) => {
    moment -= faker.number.int({ min: 9, max: 120 }) * 3_600_000 + faker.number.int(3_599) * 1000;
    const fraction =
      index % 3 === 0 ? String(faker.number.int({ min: 1, max: 999 })).replace(/0+$/, '') : '';
    const message: Message = {
      id: 3207001 + index,
      userId,
      typeId: draft.typeId,
      typeName: draft.typeName,
      mediumId: draft.viaEmail ? 'email' : 'web',
      mediumName: draft.viaEmail ? 'E-mail' : 'Webová zpráva',
      dateCreate: creationTime(new Date(moment), fraction),
      subject: draft.subject,
      body: draft.body,
      isHtml: draft.isHtml,
      isActive: draft.isActive ?? true,
      isRead: draft.isRead,
      hasAttachments: draft.hasAttachments ?? false,
      group: draft.group,
    };
    world.messages.set(message.id, message);
  });

  // The oldest message, dated without a draw so that the data after it stays as it was.
  const hostile: Message = {
    id: 3207001 + drafts.length,
    userId,
    typeId: 'informace',
    typeName: 'Informace',
    mediumId: 'email',
    mediumName: 'E-mail',
    dateCreate: creationTime(new Date(moment - 30 * 86_400_000), ''),
    subject: 'Přeposláno: newsletter dodavatele',
    body: HOSTILE_BODY,
    isHtml: true,
    isActive: true,
    isRead: true,
    hasAttachments: false,
    group: 'Orvald – ústředí',
  };
  world.messages.set(hostile.id, hostile);

  // Generated last and dated without a draw, so that every record before it stays as it was.
  const nestedDocument: Message = {
    ...hostile,
    id: hostile.id + 1,
    dateCreate: creationTime(new Date(moment - 29 * 86_400_000), ''),
    subject: 'Přeposláno: pozvánka na veletrh',
    body: NESTED_DOCUMENT_BODY,
  };
  world.messages.set(nestedDocument.id, nestedDocument);
}
