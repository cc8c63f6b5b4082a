/** One push service of the project; id 1 is the chat service, every other id the wallet's. */
export type ProjectService = { project_service_id: number };

/** A service the user has switched off: the record's own id and the service it names. */
export type UserServiceOff = { user_service_off_id: number; project_service_id: number };

/** The services of the project and the ones the user has switched off. */
export type NoticeSetting = { services: ProjectService[]; offs: UserServiceOff[] };
