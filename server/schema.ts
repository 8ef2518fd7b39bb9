// The GraphQL schema of the stand-in back end: exactly the fields and arguments
// the app asks for, so a misspelt operation text fails validation.
export const typeDefs = /* GraphQL */ `
  "ISO 8601 text with an offset."
  scalar DateTime

  interface Node {
    id: ID!
  }

  interface Favoritable {
    id: ID!
    viewerHasFavorited: Boolean!
  }

  enum OrderDirection {
    ASC
    DESC
  }

  enum EventOrderField {
    START
  }

  input EventOrder {
    field: EventOrderField!
    direction: OrderDirection!
  }

  enum EventNewsOrderField {
    UPDATED_AT
  }

  input EventNewsOrder {
    field: EventNewsOrderField!
    direction: OrderDirection!
  }

  enum IssuedTicketOrderField {
    CREATED_AT
    TICKET_OPTION
  }

  input IssuedTicketOrder {
    field: IssuedTicketOrderField!
    direction: OrderDirection!
  }

  enum CommunityMemberOrderField {
    JOINED_AT
  }

  input CommunityMemberOrder {
    field: CommunityMemberOrderField!
    direction: OrderDirection!
  }

  enum TicketType {
    NORMAL
    ONLINE
    CHECK_IN_VIA_URL_SCHEME
  }

  enum TicketPaymentMethod {
    NORMAL
    PAY_AT_THE_VENUE
  }

  enum UserTicketStatus {
    PENDING
    REGISTERED
    CHECKED_IN
    CANCELLED
    WAITLISTED
    PROCESSING_REFUND
    TRANSFERRED
  }

  enum QuestionType {
    TEXT
    RADIO_BUTTON
    CHECKBOX
    NPS
  }

  enum CommunityMemberRole {
    MEMBER
    MANAGER
    ADMINISTRATOR
  }

  enum InvitationCodeStatus {
    VALID
    USED
  }

  type PageInfo {
    endCursor: String
    hasNextPage: Boolean!
  }

  type Query {
    viewer: User
    node(id: ID!): Node
    appConfig: AppConfig
    regions: [Region!]!
    region(slug: String!): Region
    event(slug: String!, password: String): Event
    events(
      viewerShouldAnswerFeedbackSurvey: Boolean
      viewerHasFavoritedOrHasIssuedTicket: Boolean
      includePrivate: Boolean
      after: String
      first: Int
      orderBy: EventOrder
    ): EventConnection!
    invitationCode(code: String!): InvitationCode
    pass(userTicketSecret: String!, platform: String!): Pass
  }

  type User implements Node {
    id: ID!
    name: String
    fullName: String
    email: String
    timezone: String
    countryOfResidence: String
    preferredLocale: String
    highestTier: String
    imagePath: String
    isDeleted: Boolean!
    communities(after: String, first: Int): CommunityConnection!
  }

  type AppConfig {
    nearbyRadius: Float!
    acceptableLocales: [String!]!
    eventStartNotificationOffset: Int!
    eventSurveyNotificationOffset: Int!
    sessionStartNotificationOffset: Int!
    sessionSurveyNotificationOffset: Int!
    minimumNotificationInterval: Int!
    timeout: Int!
    timeoutInterval: Int!
    cacheExpiresIn: CacheExpiresIn!
    eventCellCount: Int!
    eventImageRatio: Float!
    eventCountToFetch: Int!
    myEventCountToFetch: Int!
    communityEventCountToFetch: Int!
    eventNewsCountToFetch: Int!
    communityCountToFetch: Int!
    myCommunityCountToFetch: Int!
    communityMemberCountToFetch: Int!
    attendeeCountToFetch: Int!
    questionnaireAnswerSeparator: String!
    appStoreUri: String!
    googlePlayUri: String!
    uploadingServerUri: String!
    invitationCode: InvitationCodeRules!
  }

  "Lifetimes in seconds."
  type CacheExpiresIn {
    getAttendees: Int!
    getCommunities: Int!
    getCommunity: Int!
    getCommunityEvents: Int!
    getCommunityMembers: Int!
    getConfig: Int!
    getEvent: Int!
  }

  type InvitationCodeRules {
    maxLength: Int!
    minLength: Int!
    letterPattern: String!
  }

  type Region implements Node {
    id: ID!
    name: String!
    slug: String!
    categories: [Category!]!
    countries: [Country!]!
    tags: [String!]!
    events(after: String, first: Int, orderBy: EventOrder): EventConnection!
    communities(after: String, first: Int): CommunityConnection!
  }

  type Category {
    id: ID!
    name: String!
    color: String!
  }

  type Country {
    id: ID!
    name: String!
    countryCode: String!
    zones: [Zone!]!
  }

  type Zone {
    id: ID!
    name: String!
    adminAreas: [AdminArea!]!
  }

  type AdminArea {
    id: ID!
    lat: Float!
    lng: Float!
    name: String!
  }

  type Tag {
    name: String!
  }

  type Currency {
    code: String!
    symbol: String!
  }

  type PaypalCredential {
    id: ID!
    clientId: String!
  }

  type StripeApiKey {
    id: ID!
    publishable: String!
  }

  type Event implements Node & Favoritable {
    id: ID!
    slug: String!
    region: Region
    adminArea: AdminArea
    category: Category
    name: String
    address: String
    lat: Float
    lng: Float
    place: String
    onlineUrl: String
    start: DateTime
    end: DateTime
    contactName: String
    contactEmail: String
    url: String
    description: String
    twitterHashtag: String
    published: Boolean!
    cancelled: Boolean!
    community: Community
    currency: Currency
    paypalCredential: PaypalCredential
    stripeApiKey: StripeApiKey
    braintreeClientToken: String
    official: Boolean!
    featured: Boolean!
    timezone: String!
    surveyEnd: DateTime
    imagePath: String
    proximityUuid: String
    agreement: String
    specifiedCommercialTransactionsActIndication: String
    private: Boolean!
    tags: [Tag!]!
    sessions: [Session!]!
    ticketOptions: [TicketOption!]!
    questionsWhenJoining: [Question!]!
    feedbackSurvey: [Question!]!
    feedbackNpsSurvey: [NpsSurvey!]!
    viewerIssuedTicket: IssuedTicket
    viewerHasFavorited: Boolean!
    viewerCanAdminister: Boolean!
    viewerShouldAnswerFeedbackSurvey: Boolean!
    news(after: String, first: Int, orderBy: EventNewsOrder): EventNewsConnection!
    issuedTickets(after: String, first: Int, orderBy: IssuedTicketOrder): IssuedTicketConnection!
  }

  type EventConnection {
    edges: [EventEdge!]!
    pageInfo: PageInfo!
  }

  type EventEdge {
    node: Event!
  }

  type Session implements Node & Favoritable {
    id: ID!
    name: String
    description: String
    place: String
    placeColor: String
    placeImage: String
    videoUrl: String
    start: DateTime
    end: DateTime
    category: String
    categoryColor: String
    tags: [Tag!]!
    speakers: [Speaker!]!
    npsSurvey: [NpsSurvey!]!
    survey: [Question!]!
    resources: [SessionResource!]!
    viewerHasFavorited: Boolean!
    viewerShouldAnswerFeedbackSurvey: Boolean!
  }

  type Speaker {
    id: ID!
    name: String
    organization: String
    imagePath: String
    description: String
  }

  type SessionResource {
    id: ID!
    label: String
    url: String
  }

  type NpsSurvey {
    id: ID!
    questionForScore: String
    questionForSuggestion: String
  }

  type Question {
    id: ID!
    type: QuestionType!
    question: String
    required: Boolean!
    choices: [String!]!
  }

  type EventNews {
    id: ID!
    start: DateTime
    end: DateTime
    title: String!
    description: String!
    thumbnail: String
    createdAt: DateTime
    updatedAt: DateTime
  }

  type EventNewsConnection {
    edges: [EventNewsEdge!]!
    pageInfo: PageInfo!
  }

  type EventNewsEdge {
    node: EventNews!
  }

  type TicketOption implements Node {
    id: ID!
    type: TicketType!
    name: String
    description: String
    color: String
    price: Float
    paymentMethod: TicketPaymentMethod!
    totalQuantity: Int
    saleStart: DateTime
    saleEnd: DateTime
    secret: String
    quantityNotAvailable: Int
    quantityWaitlisted: Int!
    quantityInvited: Int!
    viewerCanIssueTicket: Boolean!
    event: Event!
  }

  type IssuedTicket implements Node {
    id: ID!
    ticketOption: TicketOption!
    ticketNumber: Int
    secret: String
    status: UserTicketStatus!
    transferToken: String
    waitlistedNumber: Int!
    user: User
  }

  type IssuedTicketConnection {
    edges: [IssuedTicketEdge!]!
    pageInfo: PageInfo!
  }

  type IssuedTicketEdge {
    node: IssuedTicket!
  }

  type Community implements Node {
    id: ID!
    region: Region
    name: String
    detail: String
    imagePath: String
    events(offset: Int, limit: Int, orderBy: [EventOrder!]): [Event!]!
    viewerIsAMember: Boolean!
    membersWithRole(
      after: String
      first: Int
      adminFirst: Boolean
      orderBy: CommunityMemberOrder
    ): CommunityMemberConnection!
  }

  type CommunityConnection {
    edges: [CommunityEdge!]!
    pageInfo: PageInfo!
  }

  type CommunityEdge {
    node: Community!
  }

  type CommunityMemberConnection {
    edges: [CommunityMemberEdge!]!
    pageInfo: PageInfo!
  }

  type CommunityMemberEdge {
    node: User!
    role: CommunityMemberRole!
    joinedAt: DateTime
  }

  type Invitation {
    ticketOption: TicketOption!
  }

  type InvitationCode {
    status: InvitationCodeStatus!
    invitation: Invitation!
  }

  type Pass {
    content: String!
  }

  input AnswerInput {
    questionId: ID!
    answer: String
  }

  input NpsQuestionAnswerInput {
    npsQuestionId: ID!
    score: Int
    suggestion: String
  }

  input FavoritableInput {
    favoritableId: ID!
  }

  type FavoritablePayload {
    favoritable: Favoritable
  }

  input IssuedTicketInput {
    issuedTicketId: ID!
  }

  input ConfirmTransferInput {
    token: String!
  }

  type IssuedTicketPayload {
    issuedTicket: IssuedTicket
  }

  type Mutation {
    markAsFavorite(input: FavoritableInput!): FavoritablePayload
    unmarkAsFavorite(input: FavoritableInput!): FavoritablePayload
    answerToEventFeedbackSurvey(
      eventId: ID!
      surveyAnswer: [AnswerInput]
      npsSurveyAnswer: [NpsQuestionAnswerInput]
    ): Boolean
    answerToSessionFeedbackSurvey(
      sessionId: ID!
      surveyAnswer: [AnswerInput]
      npsSurveyAnswer: [NpsQuestionAnswerInput]
    ): Boolean
    joinCommunity(communityId: ID!): Boolean
    leaveCommunity(communityId: ID!): Boolean
    issueTicket(
      ticketOptionId: ID
      invitationCode: String
      showsInAttendeeList: Boolean
      joinsCommunity: Boolean
      answersToQuestionsWhenJoining: [AnswerInput]
      paypalPaymentId: String
      braintreePaymentMethodNonce: String
      stripeToken: String
    ): IssuedTicket
    cancelIssuedTicket(id: ID!): IssuedTicket
    transferIssuedTicket(input: IssuedTicketInput!): IssuedTicketPayload
    cancelTransferOfIssuedTicket(input: IssuedTicketInput!): IssuedTicketPayload
    confirmTransferOfIssuedTicket(input: ConfirmTransferInput!): IssuedTicketPayload
  }
`;
