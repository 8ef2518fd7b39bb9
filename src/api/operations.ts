// Every GraphQL operation text the app sends. Texts stay anonymous and hold no
// fragment definitions: the client appends its own selections before the last
// closing brace of a query, which would otherwise land inside a fragment.

const issuedTicket = `viewerIssuedTicket {
      id
      ticketOption { id type event { id } }
      ticketNumber
      secret
      status
      transferToken
      waitlistedNumber
    }`;

/**
 * Selected for event details, invitations and the result of every ticket change, so all three
 * return the same ticket option fields. A field added here reaches each of them.
 */
const ticketOptions = `ticketOptions {
      id
      type
      name
      description
      color
      price
      paymentMethod
      totalQuantity
      saleStart
      saleEnd
      secret
      quantityNotAvailable
      quantityWaitlisted
      quantityInvited
      viewerCanIssueTicket
    }`;

/**
 * Fixed at the ten newest tickets and selected without pageInfo, so it gives no cursor to go on
 * from. Paging through all attendees is the work of getAttendeesQuery, which sorts by ticket
 * option instead.
 */
const recentAttendees = `issuedTickets(first: 10, orderBy: { field: CREATED_AT, direction: DESC }) {
      edges {
        node {
          id
          ticketOption { id type event { id name } }
          status
          user { id fullName imagePath isDeleted }
        }
      }
    }`;

/**
 * Holds only the inside of a news connection, because its two users pass different arguments:
 * event details ask for $eventNewsCount items, the news query for $after and $first. Both sort by
 * UPDATED_AT descending. Keep those orders equal, or an end cursor taken from the details would
 * skip or repeat items in the news query.
 */
const newsPage = `edges {
        node { id start end title description thumbnail createdAt updatedAt }
      }
      pageInfo { endCursor hasNextPage }`;

/**
 * The shorter event used wherever events come as a list. It leaves out the description, sessions,
 * ticket options and news, so an event known only from a list lacks them until its details are
 * read. The viewer's own tickets are included.
 */
const eventSummary = `id
    slug
    region { id slug }
    adminArea { id name }
    category { id name color }
    name
    lat
    lng
    place
    start
    end
    published
    cancelled
    community { id name imagePath }
    official
    featured
    timezone
    surveyEnd
    imagePath
    private
    ${issuedTicket}
    viewerHasFavorited`;

// The fields of an event that its details and an invitation share.
const eventHead = `id
    slug
    region { id slug }
    adminArea { id name }
    category { id name color }
    name
    address
    lat
    lng
    place
    onlineUrl
    start
    end
    contactName
    contactEmail
    url
    description
    twitterHashtag
    published
    cancelled
    community { id name imagePath }
    currency { code symbol }
    paypalCredential { id clientId }
    stripeApiKey { id publishable }
    braintreeClientToken
    official
    featured
    timezone
    surveyEnd
    imagePath
    proximityUuid
    agreement`;

/**
 * Questions of three kinds: asked when joining, after the event, and as a score with a suggestion.
 * The ids selected here are what tie an answer sent later to its question.
 */
const eventQuestions = `questionsWhenJoining { id type question required choices }
    feedbackSurvey { id type question required choices }
    feedbackNpsSurvey { id questionForScore questionForSuggestion }`;

/**
 * Uses the variable $eventNewsCount, so any operation that includes this text must declare it;
 * GraphQL rejects an operation that uses an undeclared variable. Sessions carry their own surveys
 * and favorite flag, separate from those of the event.
 */
const eventDetail = `${eventHead}
    specifiedCommercialTransactionsActIndication
    private
    tags { name }
    sessions {
      id
      name
      description
      place
      placeColor
      placeImage
      videoUrl
      start
      end
      category
      categoryColor
      tags { name }
      speakers { id name organization imagePath description }
      npsSurvey { id questionForScore questionForSuggestion }
      survey { id type question required choices }
      resources { id label url }
      viewerHasFavorited
    }
    ${ticketOptions}
    ${eventQuestions}
    ${issuedTicket}
    viewerHasFavorited
    viewerCanAdminister
    news(first: $eventNewsCount, orderBy: { field: UPDATED_AT, direction: DESC }) {
      ${newsPage}
    }
    ${recentAttendees}`;

/**
 * Details without sessions, news, attendees or the viewer's tickets. Since it has no news, it
 * needs no $eventNewsCount, and the invitation query can declare $code alone.
 */
const invitationEvent = `${eventHead}
    private
    tags { name }
    ${ticketOptions}
    ${eventQuestions}`;

/**
 * Goes from a ticket up to its option and on to the event, so one mutation answer brings the
 * event's options, the viewer's tickets and the newest attendees as they stand after the change.
 * It must sit directly inside a ticket's selection: in the field itself for issuing and
 * cancelling, one level deeper, in issuedTicket, for transfers.
 */
const registrationResult = `ticketOption {
      event {
        id
        ${ticketOptions}
        ${issuedTicket}
        ${recentAttendees}
      }
    }`;

/**
 * Starts at the edges so that the region's list and the viewer's list can each wrap it in their
 * own communities field and be decoded alike.
 */
const communityList = `edges {
        node {
          id
          region { id slug }
          name
          detail
          imagePath
          viewerIsAMember
        }
      }
      pageInfo { endCursor hasNextPage }`;

/**
 * Only the user's own fields. Role and joining time belong to the membership and are selected on
 * the edge beside the node, so a reader that keeps just the nodes loses them.
 */
const memberNode = 'id fullName imagePath isDeleted';

/**
 * A complete root field with its own braces, which lets it stand alone in a query or next to the
 * regions.
 */
const appConfig = `appConfig {
    nearbyRadius
    acceptableLocales
    eventStartNotificationOffset
    eventSurveyNotificationOffset
    sessionStartNotificationOffset
    sessionSurveyNotificationOffset
    minimumNotificationInterval
    timeout
    timeoutInterval
    cacheExpiresIn {
      getAttendees
      getCommunities
      getCommunity
      getCommunityEvents
      getCommunityMembers
      getConfig
      getEvent
    }
    eventCellCount
    eventImageRatio
    eventCountToFetch
    myEventCountToFetch
    communityEventCountToFetch
    eventNewsCountToFetch
    communityCountToFetch
    myCommunityCountToFetch
    communityMemberCountToFetch
    attendeeCountToFetch
    questionnaireAnswerSeparator
    appStoreUri
    googlePlayUri
    uploadingServerUri
    invitationCode { maxLength minLength letterPattern }
  }`;

/**
 * Countries, zones and admin areas are nested in their region. Tags are not part of it;
 * getTagsQuery fetches those by themselves.
 */
const regions = `regions {
    id
    name
    slug
    categories { id name color }
    countries {
      id
      name
      countryCode
      zones {
        id
        name
        adminAreas { id lat lng name }
      }
    }
  }`;

// Configuration and reference data

export const getConfigQuery = `query {
  ${appConfig}
}`;

/**
 * Two root fields in one request, so configuration and regions arrive in a single answer under
 * separate names.
 */
export const getConfigAndRegionsQuery = `query {
  ${appConfig}
  ${regions}
}`;

/**
 * For reading the regions again without the configuration.
 */
export const getRegionsQuery = `query {
  ${regions}
}`;

/**
 * The region id comes along so that the tags can be matched to regions loaded by another query.
 */
export const getTagsQuery = `query {
  regions { id tags }
}`;

// Events

export const getEventQuery = `query ($id: ID!, $eventNewsCount: Int) {
  node(id: $id) {
    ... on Event {
    ${eventDetail}
    }
  }
}`;

/**
 * The answer sits under event here, not under node as with the id query, though the fields are the
 * same. The field already returns an event, so no inline fragment is needed. The password is
 * nullable and can be left out.
 */
export const getEventBySlugQuery = `query ($slug: String!, $password: String, $eventNewsCount: Int) {
  event(slug: $slug, password: $password) {
    ${eventDetail}
  }
}`;

/**
 * node can return several types, hence the inline fragment; for an id of another type it selects
 * nothing. A first page may omit $after, which leaves the argument unset: { id, first: 10 }, then
 * { id, after: cursor, first: 10 }.
 */
export const getEventNewsQuery = `query ($id: ID!, $after: String, $first: Int) {
  node(id: $id) {
    ... on Event {
      slug
      news(after: $after, first: $first, orderBy: { field: UPDATED_AT, direction: DESC }) {
      ${newsPage}
      }
    }
  }
}`;

/**
 * Has the shape regionPage expects: a root region found by $slug, with $after and $first for the
 * page. Events with the latest start come first, so further pages go back in time.
 */
export const getEventsQuery = `query ($slug: String!, $after: String, $first: Int) {
  region(slug: $slug) {
    events(after: $after, first: $first, orderBy: { field: START, direction: DESC }) {
      edges {
        node {
    ${eventSummary}
        }
      }
      pageInfo { endCursor hasNextPage }
    }
  }
}`;

/**
 * Not tied to a region: it lists events the viewer has favorited or holds a ticket for, wherever
 * they are. includePrivate asks for private ones too.
 */
export const getMyEventsQuery = `query ($after: String, $first: Int) {
  events(viewerHasFavoritedOrHasIssuedTicket: true, includePrivate: true, after: $after, first: $first, orderBy: { field: START, direction: DESC }) {
    edges {
      node {
    ${eventSummary}
      }
    }
    pageInfo { endCursor hasNextPage }
  }
}`;

/**
 * Takes the id of an event or a session alike, and is exported under a name for each. The answer
 * repeats the id with the new flag, so the stored item can be updated without reading it again.
 */
const markAsFavorite = `mutation ($favoritableId: ID!) {
  markAsFavorite(input: { favoritableId: $favoritableId }) {
    favoritable { id viewerHasFavorited }
  }
}`;

/**
 * Mirrors markAsFavorite in variable and answer shape, so both can be decoded the same way.
 */
const unmarkAsFavorite = `mutation ($favoritableId: ID!) {
  unmarkAsFavorite(input: { favoritableId: $favoritableId }) {
    favoritable { id viewerHasFavorited }
  }
}`;

/**
 * The same string as the session export further down; a change made for events changes sessions
 * too.
 */
export const addEventToFavoritesMutation = markAsFavorite;
export const removeEventFromFavoritesMutation = unmarkAsFavorite;

/**
 * The field has no selection because it returns a plain value, and GraphQL refuses braces on such
 * a field. Both answer lists are nullable, so either kind of survey can be sent without the other.
 */
export const sendEventSurveyAnswersMutation = `mutation ($eventId: ID!, $surveyAnswer: [AnswerInput], $npsSurveyAnswer: [NpsQuestionAnswerInput]) {
  answerToEventFeedbackSurvey(eventId: $eventId, surveyAnswer: $surveyAnswer, npsSurveyAnswer: $npsSurveyAnswer)
}`;

// Communities and members

export const getCommunitiesQuery = `query ($slug: String!, $after: String, $first: Int) {
  region(slug: $slug) {
    communities(after: $after, first: $first) {
      ${communityList}
    }
  }
}`;

/**
 * Same page shape as the region's communities, but found under viewer.communities and without a
 * slug.
 */
export const getMyCommunitiesQuery = `query ($after: String, $first: Int) {
  viewer {
    communities(after: $after, first: $first) {
      ${communityList}
    }
  }
}`;

/**
 * Events come here as a plain list by offset and limit, not as edges, so nodesOf would find
 * nothing in them. Their orderBy is a list as well, unlike the single object used for connections.
 * The ten members do come as edges, but without pageInfo.
 */
export const getCommunityQuery = `query ($id: ID!) {
  node(id: $id) {
    ... on Community {
      id
      region { id slug }
      name
      detail
      imagePath
      events(offset: 0, limit: 10, orderBy: [{ field: START, direction: DESC }]) {
    ${eventSummary}
      }
      viewerIsAMember
      membersWithRole(first: 10, orderBy: { field: JOINED_AT, direction: DESC }) {
        edges {
          node { ${memberNode} }
          role
        }
      }
    }
  }
}`;

/**
 * Also a plain list without edges or cursor. It passes no limit, so it cannot be read page by
 * page.
 */
export const getCommunityEventsQuery = `query ($id: ID!) {
  node(id: $id) {
    ... on Community {
      events(orderBy: [{ field: START, direction: DESC }]) {
    ${eventSummary}
      }
    }
  }
}`;

/**
 * Admins come first, then the latest to join. The ten members in getCommunityQuery are sorted by
 * joining time alone, so this list has to start from its own first page rather than continue that
 * one.
 */
export const getCommunityMembersQuery = `query ($id: ID!, $after: String, $first: Int) {
  node(id: $id) {
    ... on Community {
      membersWithRole(after: $after, first: $first, adminFirst: true, orderBy: { field: JOINED_AT, direction: DESC }) {
        edges {
          node { ${memberNode} }
          role
          joinedAt
        }
        pageInfo { endCursor hasNextPage }
      }
    }
  }
}`;

/**
 * Returns a plain value and no community, so the answer holds neither the new viewerIsAMember nor
 * the member list.
 */
export const joinCommunityMutation = `mutation ($communityId: ID!) {
  joinCommunity(communityId: $communityId)
}`;

/**
 * As with joining, the answer says nothing about the community's state afterwards.
 */
export const leaveCommunityMutation = `mutation ($communityId: ID!) {
  leaveCommunity(communityId: $communityId)
}`;

// Attendees, the user and sessions

export const getAttendeesQuery = `query ($id: ID!, $after: String, $first: Int) {
  node(id: $id) {
    ... on Event {
      issuedTickets(after: $after, first: $first, orderBy: { field: TICKET_OPTION, direction: ASC }) {
        edges {
          node {
            id
            ticketOption { id type event { id name } }
            status
            user { id fullName imagePath isDeleted }
          }
        }
        pageInfo { endCursor hasNextPage }
      }
    }
  }
}`;

/**
 * Reads at most 20 events and no cursor. The filter applies to events only: their sessions come
 * unfiltered, so each session's own flag has to be checked.
 */
export const getUnansweredSurveyStatusQuery = `query {
  events(viewerShouldAnswerFeedbackSurvey: true, includePrivate: true, first: 20, orderBy: { field: START, direction: DESC }) {
    edges {
      node {
        id
        name
        start
        end
        timezone
        surveyEnd
        viewerShouldAnswerFeedbackSurvey
        sessions { id start end viewerShouldAnswerFeedbackSurvey viewerHasFavorited }
      }
    }
  }
}`;

// Empty on purpose: the client adds the viewer and survey selections, which are
// all this read needs.
export const getUserQuery = 'query {}';

/**
 * Fetches just the viewer's tickets for one event, for when the full details are not needed.
 */
export const getUserTicketForEventQuery = `query ($id: ID!) {
  node(id: $id) {
    ... on Event {
      id
    ${issuedTicket}
    }
  }
}`;

export const addSessionToFavoritesMutation = markAsFavorite;
export const removeSessionFromFavoritesMutation = unmarkAsFavorite;

/**
 * Works like the event survey mutation, with a session id in place of the event's.
 */
export const sendSessionSurveyAnswersMutation = `mutation ($sessionId: ID!, $surveyAnswer: [AnswerInput], $npsSurveyAnswer: [NpsQuestionAnswerInput]) {
  answerToSessionFeedbackSurvey(sessionId: $sessionId, surveyAnswer: $surveyAnswer, npsSurveyAnswer: $npsSurveyAnswer)
}`;

// Invitation codes, registration, tickets and passes

export const verifyInvitationCodeQuery = `query ($code: String!) {
  invitationCode(code: $code) {
    status
    invitation {
      ticketOption {
        id
        type
        name
        event {
    ${invitationEvent}
        }
      }
    }
  }
}`;

/**
 * Calls the same issueTicket field as the plain registration, but names the ticket by code, not by
 * option id.
 */
export const registerForTicketWithInvitationCodeMutation = `mutation ($invitationCode: String, $showsInAttendeeList: Boolean, $joinsCommunity: Boolean, $answersToQuestionsWhenJoining: [AnswerInput]) {
  issueTicket(invitationCode: $invitationCode, showsInAttendeeList: $showsInAttendeeList, joinsCommunity: $joinsCommunity, answersToQuestionsWhenJoining: $answersToQuestionsWhenJoining) {
    ${registrationResult}
  }
}`;

/**
 * The answer has the same shape as with an invitation code, so both can share one decoder.
 */
export const registerTicketMutation = `mutation ($ticketOptionId: ID, $showsInAttendeeList: Boolean, $joinsCommunity: Boolean, $answersToQuestionsWhenJoining: [AnswerInput]) {
  issueTicket(ticketOptionId: $ticketOptionId, showsInAttendeeList: $showsInAttendeeList, joinsCommunity: $joinsCommunity, answersToQuestionsWhenJoining: $answersToQuestionsWhenJoining) {
    ${registrationResult}
  }
}`;

/**
 * A registration with three more optional arguments, one per payment provider. A caller fills in
 * the one that was used and leaves the others out.
 */
export const verifyPaymentMutation = `mutation ($ticketOptionId: ID, $showsInAttendeeList: Boolean, $joinsCommunity: Boolean, $answersToQuestionsWhenJoining: [AnswerInput], $paypalPaymentId: String, $braintreePaymentMethodNonce: String, $stripeToken: String) {
  issueTicket(ticketOptionId: $ticketOptionId, showsInAttendeeList: $showsInAttendeeList, joinsCommunity: $joinsCommunity, answersToQuestionsWhenJoining: $answersToQuestionsWhenJoining, paypalPaymentId: $paypalPaymentId, braintreePaymentMethodNonce: $braintreePaymentMethodNonce, stripeToken: $stripeToken) {
    ${registrationResult}
  }
}`;

/**
 * The result is the ticket itself, so registrationResult comes straight after the field.
 */
export const cancelRegistrationMutation = `mutation ($id: ID!) {
  cancelIssuedTicket(id: $id) {
    ${registrationResult}
  }
}`;

/**
 * Wraps its argument in input and its result in issuedTicket, unlike issuing and cancelling. The
 * token is also selected on the ticket itself, so it can be read without searching the event's
 * tickets.
 */
export const transferTicketMutation = `mutation ($issuedTicketId: ID!) {
  transferIssuedTicket(input: { issuedTicketId: $issuedTicketId }) {
    issuedTicket {
      transferToken
    ${registrationResult}
    }
  }
}`;

/**
 * Identifies the ticket by id, as starting the transfer does.
 */
export const cancelTicketTransferMutation = `mutation ($issuedTicketId: ID!) {
  cancelTransferOfIssuedTicket(input: { issuedTicketId: $issuedTicketId }) {
    issuedTicket {
    ${registrationResult}
    }
  }
}`;

/**
 * Identifies the ticket by token alone, so the receiver needs no ticket id.
 */
export const receiveTransferredTicketMutation = `mutation ($token: String!) {
  confirmTransferOfIssuedTicket(input: { token: $token }) {
    issuedTicket {
    ${registrationResult}
    }
  }
}`;

/**
 * Both variables are required, and the pass is found by the ticket's secret, not its id.
 */
export const getPassQuery = `query ($userTicketSecret: String!, $platform: String!) {
  pass(userTicketSecret: $userTicketSecret, platform: $platform) {
    content
  }
}`;
