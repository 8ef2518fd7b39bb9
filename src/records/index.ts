// Every record class, and the helpers records are built with.

export * from './fields';
export * from './listTypes';
export * from './plain';
export * from './RelayObject';

export * from './AdminArea';
export * from './Answer';
export * from './AssistantDevice';
export * from './Attendee';
export * from './Beacon';
export * from './Category';
export * from './Community';
export * from './CommunityMember';
export * from './Country';
export * from './Currency';
export * from './Event';
export * from './EventNews';
export * from './EventSurvey';
export * from './PaypalCredential';
export * from './Question';
export * from './QuestionChoice';
export * from './Questionnaire';
export * from './Region';
export * from './RelationUrl';
export * from './Session';
export * from './SessionResource';
export * from './SessionSurvey';
export * from './Speaker';
export * from './StripeApiKey';
export * from './Tag';
export * from './Ticket';
export * from './UnansweredEventSurveyStatus';
export * from './UnansweredSurveyStatus';
export * from './User';
export * from './UserTicket';
export * from './Zone';
