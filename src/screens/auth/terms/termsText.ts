// The maker's user terms, shipped as one English text; they are not translated.
export const TERMS_HEADING = 'VELTO USER TERMS & AGREEMENT';

/**
 * A template literal, so each line break and blank line below is part of the text. TermsOfUse
 * draws the whole string in one text element: the blank lines are the only spacing between
 * sections, and the section titles are told apart by their capitals alone. Indenting the lines to
 * match the code would put those spaces on the screen, and a backtick or a dollar sign followed by
 * a brace would have to be escaped. The quoted names (App, Provider, Club, Member, Content,
 * Services) are introduced in the first and third sections and used further down, so renaming one
 * means changing it throughout.
 */
export const TERMS_TEXT = `INTRODUCTION
These terms govern your use of the member app (the "App") provided by the maker of the App (the "Provider") on behalf of the club, studio or gym you are a member of (the "Club"). Please read them carefully.

ACCEPTANCE OF THE TERMS
By creating an account, signing in or otherwise using the App you agree to these terms. If you do not agree, do not use the App.

DEFINITIONS
"Member" means a person who uses the App with an account given by a Club. "Content" means any text, picture, result or other material a Member adds to the App. "Services" means the booking, purchasing, logging and social features offered through the App.

LICENCE
The Provider grants you a personal, revocable, non-exclusive and non-transferable licence to use the App for your own, non-commercial use, subject to these terms. You may not copy, modify, distribute, sell or lease any part of the App, nor reverse engineer it.

USER CONTENT
You keep the rights to the Content you add. You grant the Provider and the Club a licence to store and show it as needed to run the Services. You are responsible for your Content and must not add anything unlawful, offensive or that infringes the rights of others.

WARRANTY
The App is provided "as is" and "as available". The Provider makes no warranty that the App will be uninterrupted, timely, secure or free of errors.

LIMITATION OF LIABILITY
To the extent the law allows, the Provider is not liable for any indirect, incidental, special or consequential damages arising from your use of the App or of the Services.

INDEMNIFICATION AND ARBITRATION
You agree to indemnify the Provider and the Club against claims arising from your breach of these terms. Disputes that cannot be settled amicably will be resolved by binding arbitration where the law allows.

ENTIRE AGREEMENT
These terms, with the Club's own membership terms, are the entire agreement between you and the Provider about the App.

SEVERABILITY
If any provision of these terms is held invalid, the other provisions remain in force.

GENERAL TERMS
The Provider keeps the App running, secures the data it holds and may change the App or these terms, telling Members of material changes. The Club is responsible for its classes, memberships, prices, payments and for the information it publishes through the App. Members keep their account details secret and use the Services in line with the Club's rules.`;
