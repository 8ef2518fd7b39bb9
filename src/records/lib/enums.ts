// Enumerations: members are whole numbers (what records and the stored state
// hold); the back end names a member in upper snake case of its name
// ("checkInViaUrlScheme" is "CHECK_IN_VIA_URL_SCHEME"). Numbers never change once
// released: add members at the end.

type Members = Readonly<Record<string, number>>;

const wireNames = new WeakMap<object, Map<string, number>>();
const numbers = new WeakMap<object, Set<number>>();

/** "checkInViaUrlScheme" → "CHECK_IN_VIA_URL_SCHEME" */
export function wireValueOfMemberName(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export class EnumBase {
  /** Member name to number. */
  static readonly values: Members = {};

  /** The member number for a member's number or its back-end value; else fallback. */
  static decodeFrom<E extends typeof EnumBase, F>(
    this: E,
    value: unknown,
    fallback: F,
  ): E['values'][keyof E['values']] | F {
    type Member = E['values'][keyof E['values']];
    if (typeof value === 'number') return this.members().has(value) ? (value as Member) : fallback;
    if (typeof value === 'string') {
      const member = this.wireValues().get(value);
      return member === undefined ? fallback : (member as Member);
    }
    return fallback;
  }

  /** The back-end value of a member number, or undefined for a non-member. */
  static wireValueOf(member: number): string | undefined {
    for (const [name, number] of Object.entries(this.values)) {
      if (number === member) return wireValueOfMemberName(name);
    }
    return undefined;
  }

  /** The member name of a member number, or undefined for a non-member. */
  static nameOf(member: number): string | undefined {
    return Object.keys(this.values).find((name) => this.values[name] === member);
  }

  private static members(): Set<number> {
    let set = numbers.get(this);
    if (set === undefined) {
      set = new Set(Object.values(this.values));
      numbers.set(this, set);
    }
    return set;
  }

  private static wireValues(): Map<string, number> {
    let map = wireNames.get(this);
    if (map === undefined) {
      map = new Map(
        Object.entries(this.values).map(([name, n]) => [wireValueOfMemberName(name), n]),
      );
      wireNames.set(this, map);
    }
    return map;
  }
}

/** The number type of an enumeration's members. */
export type MemberOf<E extends typeof EnumBase> = E['values'][keyof E['values']];

export class TicketType extends EnumBase {
  static override readonly values = { normal: 0, online: 1, checkInViaUrlScheme: 2 } as const;
  static readonly normal = 0;
  static readonly online = 1;
  static readonly checkInViaUrlScheme = 2;
}

export class TicketPaymentMethod extends EnumBase {
  static override readonly values = { normal: 0, payAtTheVenue: 1 } as const;
  static readonly normal = 0;
  static readonly payAtTheVenue = 1;
}

export class UserTicketStatus extends EnumBase {
  static override readonly values = {
    pending: 0,
    registered: 1,
    checkedIn: 2,
    cancelled: 3,
    waitlisted: 4,
    processingRefund: 5,
    transferred: 6,
  } as const;
  static readonly pending = 0;
  static readonly registered = 1;
  static readonly checkedIn = 2;
  static readonly cancelled = 3;
  static readonly waitlisted = 4;
  static readonly processingRefund = 5;
  static readonly transferred = 6;
}

export class QuestionType extends EnumBase {
  static override readonly values = { text: 0, radioButton: 1, checkbox: 2, nps: 3 } as const;
  static readonly text = 0;
  static readonly radioButton = 1;
  static readonly checkbox = 2;
  static readonly nps = 3;
}

/** Kinds of questionnaire; nothing in the app reads the members. */
export class QuestionnaireType extends EnumBase {
  static override readonly values = {
    eventFeedback: 0,
    sessionFeedback: 1,
    registration: 2,
  } as const;
  static readonly eventFeedback = 0;
  static readonly sessionFeedback = 1;
  static readonly registration = 2;
}

/** Reading state of a news item; kept by the app, never sent by the server. */
export class EventNewsStatus extends EnumBase {
  static override readonly values = { unread: 0, read: 1, expanded: 2 } as const;
  static readonly unread = 0;
  static readonly read = 1;
  static readonly expanded = 2;
}

export class CommunityMemberRole extends EnumBase {
  static override readonly values = { member: 0, manager: 1, administrator: 2 } as const;
  static readonly member = 0;
  static readonly manager = 1;
  static readonly administrator = 2;
}

export type TicketTypeMember = MemberOf<typeof TicketType>;
export type TicketPaymentMethodMember = MemberOf<typeof TicketPaymentMethod>;
export type UserTicketStatusMember = MemberOf<typeof UserTicketStatus>;
export type QuestionTypeMember = MemberOf<typeof QuestionType>;
export type QuestionnaireTypeMember = MemberOf<typeof QuestionnaireType>;
export type EventNewsStatusMember = MemberOf<typeof EventNewsStatus>;
export type CommunityMemberRoleMember = MemberOf<typeof CommunityMemberRole>;
